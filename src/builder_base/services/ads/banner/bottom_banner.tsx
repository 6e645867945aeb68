import Box from '@mui/material/Box';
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
      <Box
        data-testid="bottom-banner"
        sx={{
          boxShadow: 'inset 0 0.5px 0 0 #000',
          pt: '16px',
          pb: '8px',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
          }}
        >
          {banner}
        </Box>
      </Box>
    </BannerStateScope.Provider>
  );
}
