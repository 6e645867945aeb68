/*
 * Draws a 24 by 24 icon as two filled four-cornered paths whose corners slide from a play triangle
 * to pause bars. The controller's value is eased first, and that one result drives both halves, so
 * they move in step.
 */
import { useAnimationValue } from '../toolkit/animation/use_animation';
import type { AnimationController } from '../toolkit/animation/animation_controller';

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// The play triangle cut into two halves, and the two pause bars they become.
const PLAY: readonly [Quad, Quad] = [
  [
    [8, 5],
    [8, 19],
    [13.5, 15.25],
    [13.5, 8.75],
  ],
  [
    [13.5, 8.75],
    [13.5, 15.25],
    [19, 12],
    [19, 12],
  ],
];
/**
 * Corner i here is where corner i of PLAY ends up, so both tables must keep the same order or the
 * shapes twist midway. The doubled tip at [19, 12] parts into the right edge of the second bar.
 */
const PAUSE: readonly [Quad, Quad] = [
  [
    [6, 5],
    [6, 19],
    [10, 19],
    [10, 5],
  ],
  [
    [14, 5],
    [14, 19],
    [18, 19],
    [18, 5],
  ],
];

/**
 * At t = 0.5 the first corner goes from x 8 towards 6 and is written as "M7.000 5.000".
 */
function lerpQuad(a: Quad, b: Quad, t: number): string {
  return a.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${(x + (b[i][0] - x) * t).toFixed(3)} ${(y + (b[i][1] - y) * t).toFixed(3)}`).join(' ') + ' Z';
}

/**
 * The two branches meet at 0.5; 0.25 gives 0.125 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** The play symbol at progress 0 morphing into the pause symbol at 1. */
export function AnimatedPlayPauseIcon({ progress, size, color }: { progress: AnimationController; size: number; color?: string }) {
  const t = useAnimationValue(progress, easeInOut);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <g fill={color ?? 'currentColor'}>
        <path d={lerpQuad(PLAY[0], PAUSE[0], t)} />
        <path d={lerpQuad(PLAY[1], PAUSE[1], t)} />
      </g>
    </svg>
  );
}
