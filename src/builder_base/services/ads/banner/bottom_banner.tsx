import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { BannerManager } from './banner_manager';
import { BannerStateCubit, BannerStateScope } from './banner_state_cubit';

/**
 * The banner strip in the bottom slot of a page: a thin top border, 16 px of
 * space above and 8 px below, and the activity's banner centred in a
 * region clear of the side insets (the page frame keeps the whole slot above
 * the bottom inset). Without a banner the strip is still drawn, empty.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const banner = BannerManager.instance.bannerFor(model);
  return (
    <BannerStateScope.Provider create={() => new BannerStateCubit()}>
      <div data-testid="bottom-banner" style={{ boxShadow: 'inset 0 0.5px 0 0 #000', paddingTop: 16, paddingBottom: 8 }}>
        {/* The insets are the screen's own sides: they stay where they are in a right-to-left locale. */}
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
          }}
        >
          {banner}
        </div>
      </div>
    </BannerStateScope.Provider>
  );
}
