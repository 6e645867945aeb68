import type { BaseActivityModel } from './base_activity_model';
import type { PageHooks } from './page_hooks';

/**
 * The bottom slot of a page frame: the banner when the page shows one, sized
 * to its content (zero high without one), above the display's bottom inset
 * (a phone's gesture bar), so that neither the banner nor the page's last
 * row is drawn under it. The page's background still reaches the edge.
 */
export function PageBottomSlot({ model, hooks }: { model: BaseActivityModel; hooks: PageHooks }) {
  return <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{model.showBanner ? hooks.banner?.(model) : null}</div>;
}
