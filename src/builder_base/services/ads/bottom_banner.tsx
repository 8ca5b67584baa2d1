/*
 * Draws the bordered strip at the bottom of an activity screen and puts at most one banner in it.
 * The slot picks a placement from those that are registered and that the model allows, and the
 * placement builds its own view. With no pick the strip is still drawn, empty.
 */
import { Box } from '@mui/material';
import { BlocProvider, useBloc, useBlocState } from '@/platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from './banner_manager';
import { BannerStateCubit } from './banner_state/banner_state_cubit';
import type { BannerController } from './ads_init';

/**
 * Null when nothing is registered, the model turns banners off or no network matches. With two
 * candidates a random value of 0.6 gives floor(1.2) = 1; Math.random stays below 1, so the index
 * stays inside the list.
 */
function pickPlacement(model: BaseActivityModel): BannerController | null {
  const manager = BannerManager.instance;
  if (manager.placements.length === 0 || !model.showBanner) return null;
  const allowed = manager.placementsFor(model);
  if (allowed.length === 0) return null;
  // A uniform pick is the first element of a uniform shuffle.
  return allowed[Math.floor(Math.random() * allowed.length)];
}

function BannerStrip({ placement }: { placement: BannerController | null }) {
  useBlocState(useBloc(BannerStateCubit));
  return (
    <Box
      data-testid="bottom-banner"
      sx={{
        borderTop: '0.5px solid black',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {placement ? (
        <Box key={placement.networkKey} sx={{ display: 'flex', justifyContent: 'center' }}>
          {placement.buildBanner()}
        </Box>
      ) : null}
    </Box>
  );
}

/** The bottom banner slot of an activity screen. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  // Runs on each render, so with several candidates a rerender can switch networks. The key on
  // networkKey then remounts the box instead of reusing the old banner's view.
  const placement = pickPlacement(model);
  return (
    <BlocProvider create={() => new BannerStateCubit()}>
      <BannerStrip placement={placement} />
    </BlocProvider>
  );
}
