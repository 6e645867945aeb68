export { minTouchTarget, squareHitArea, touchTargetArea, touchTargetButton } from './touch_target';
export { visuallyHidden } from './visually_hidden';
export { LiveRegion } from './live_region';
export { builtInText } from './built_in_text';
export { useBuiltInLabel } from './built_in_label';
