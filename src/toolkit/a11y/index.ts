export { minTouchTarget, squareHitArea, touchTargetArea, touchTargetButton } from './touch_target';
export { visuallyHidden } from './visually_hidden';
export { LiveRegion } from './live_region';
export { builtInText, builtInTextBlock } from './built_in_text';
export { useBuiltInLabel } from './built_in_label';
export { unmarkedEnglishTexts } from './unmarked_english';
