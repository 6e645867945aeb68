import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation_controller';

/** A controller owned by the component: created once, disposed on unmount. */
export function useAnimationController(duration: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, initialValue));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's current value, re-rendering on each frame it changes. */
export function useAnimationValue(controller: AnimationController, curve: (t: number) => number = (t) => t): number {
  const value = useSyncExternalStore(
    (onChange) => {
      const subscription = controller.value$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => controller.value$.value,
  );
  return curve(value);
}
