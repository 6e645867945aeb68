/** The smallest side of a control's hit area, in CSS pixels. */
export const minTouchTarget = 48;

/**
 * Styles that make a round button answer over its whole square box, not only
 * inside its circle (the browser hit-tests rounded corners).
 */
export function squareHitArea() {
  return { position: 'relative', '&::before': { content: '""', position: 'absolute', inset: 0 } } as const;
}

/**
 * Styles for an icon button whose hit area is `minTouchTarget` square with its
 * icon centred, however small the icon is drawn. In a row too narrow for all
 * of its buttons (a window zoomed far in) the buttons give up width before
 * anything overflows; the icons keep their size.
 */
export const touchTargetButton = {
  width: minTouchTarget,
  height: minTouchTarget,
  padding: 0,
  flex: `0 1 ${minTouchTarget}px`,
  minWidth: 0,
  ...squareHitArea(),
} as const;

/**
 * Styles that grow a small control's hit area to at least `minTouchTarget`
 * in each direction with a transparent layer centred on it, so that neither
 * the control's drawn size nor the layout around it changes.
 */
export const touchTargetArea = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minTouchTarget}px)`,
    height: `max(100%, ${minTouchTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
