export { AfterFirstFrame } from './after_first_frame';
export { afterNextPaint, holdSettling, whenSettled } from './after_paint';
export { lazyComponent, type LazyComponent } from './lazy_component';
export { useLatch } from './use_latch';
export { whenIdle } from './when_idle';
export { holdFirstScreen } from './first_screen';
export { useAfterFirstScreen } from './use_after_first_screen';
export { yieldToBrowser } from './yield_to_browser';
