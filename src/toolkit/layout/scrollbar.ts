/**
 * Styles (for MUI's `sx`) of a vertical scroll area whose scrollbar thumb is
 * always shown, also where the platform would overlay and hide it.
 */
export function alwaysShownScrollbar(thumbColor: string, trackColor = 'transparent') {
  return {
    overflowY: 'scroll',
    scrollbarWidth: 'thin',
    scrollbarColor: `${thumbColor} ${trackColor}`,
    '&::-webkit-scrollbar': { width: 6 },
    '&::-webkit-scrollbar-track': { background: trackColor },
    '&::-webkit-scrollbar-thumb': { background: thumbColor, borderRadius: 3 },
  } as const;
}
