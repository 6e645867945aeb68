import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { BannerManager } from './banner_manager';
import { useCubitState } from '../../../../toolkit/state/hooks';
import { BannerStateCubit, BannerStateNoFill, BannerStateScope } from './banner_state_cubit';

/**
 * The banner strip in the bottom slot of a page: a thin top border, 16 px of
 * space above and 8 px below, and the activity's banner centred in a
 * region clear of the side insets (the page frame keeps the whole slot above
 * the bottom inset). Without a banner the strip is still drawn, empty; a
 * banner that had no ad collapses it.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const banner = BannerManager.instance.bannerFor(model);
  return (
    <BannerStateScope.Provider create={() => new BannerStateCubit()}>
      <BannerStrip>{banner}</BannerStrip>
    </BannerStateScope.Provider>
  );
}

function BannerStrip({ children }: { children: ReactNode }) {
  const state = useCubitState(BannerStateScope.use());
  const collapsed = state instanceof BannerStateNoFill;
  return (
    <div
      data-testid="bottom-banner"
      data-collapsed={collapsed || undefined}
      style={collapsed ? { height: 0, overflow: 'hidden' } : { boxShadow: 'inset 0 0.5px 0 0 #000', paddingTop: 16, paddingBottom: 8 }}
    >
      {/* The insets are the screen's own sides: they stay where they are in a right-to-left locale. */}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
