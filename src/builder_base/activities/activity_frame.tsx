import { useEffect, useState, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { backgroundImageOf } from '@/platform/assets';
import { useNavigator } from '@/platform/navigator';
import { addPostFrameCallback } from '@/platform/scheduler';
import { useScreenTheme } from '../helpers/toolkit_locale';
import { useAppModel } from '../models/app_model_context';
import { BottomBanner } from '../services/ads/bottom_banner';
import { RateApp } from '../services/rate_app/rate_app';
import { lazyPart } from '@/platform/lazy';
import { preloadDrawerDivider } from '../widgets/drawer/drawer_divider';
import { preloadDrawerTile } from '../widgets/drawer/drawer_tile';
import { NowPlayingBar } from '../widgets/now_playing_bar/now_playing_bar';
import type { BaseActivityModel } from './base_activity_model';

// The drawer's code arrives when the page is idle, or at once when it is opened before that.
const AppDrawerView = lazyPart(() =>
  Promise.all([
    import('../widgets/drawer/app_drawer_view'),
    preloadDrawerTile(),
    preloadDrawerDivider(),
  ]).then(([m]) => m.AppDrawerView),
);

/** The screen's background: the scaffold colour and, when set, a picture covering everything. */
export function screenBackground(theme: Theme, backgroundImage: string | undefined) {
  return {
    backgroundColor: theme.palette.background.default,
    backgroundImage: backgroundImage ? backgroundImageOf(backgroundImage) : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  } as const;
}

/**
 * What every activity screen shares, the dashboard included: the theme, the labelled screen with
 * its background, the bottom banner slot, the drawer when the model asks for it, and the rate
 * prompt check after each build. `content` fills the space above the now-playing bar and the
 * banner.
 */
export function ActivityFrame(props: {
  model: BaseActivityModel;
  content: (frame: { theme: Theme; onOpenDrawer?: () => void }) => ReactNode;
}) {
  const { model } = props;
  const appModel = useAppModel();
  const navigator = useNavigator();
  const theme = useScreenTheme(model.theme ?? appModel.globalTheme);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = model.appBarLeadingType === 'drawer';

  useEffect(() => addPostFrameCallback(() => RateApp.instance.showIfDue(navigator)));

  return (
    <ThemeProvider theme={theme}>
      <section
        aria-label={model.screenLabel}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          color: theme.palette.text.primary,
          ...screenBackground(theme, model.backgroundImage),
        }}
      >
        {props.content({ theme, onOpenDrawer: hasDrawer ? () => setDrawerOpen(true) : undefined })}
        <NowPlayingBar ownRoute={model.routeName} />
        <div style={{ flexShrink: 0 }}>
          {model.showBanner ? (
            <BottomBanner model={model} />
          ) : (
            <div style={{ width: 0, height: 0 }} />
          )}
        </div>
        {hasDrawer ? (
          <AppDrawerView
            needed={drawerOpen}
            drawer={appModel.appDrawer}
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
          />
        ) : null}
      </section>
    </ThemeProvider>
  );
}
