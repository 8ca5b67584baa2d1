import { useEffect, useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { screenBackground } from '@/builder_base/activities/base_activity_widget';
import { useScreenTheme } from '@/builder_base/helpers/toolkit_locale';
import { useAppModel } from '@/builder_base/models/app_model_context';
import { BottomBanner } from '@/builder_base/services/ads/bottom_banner';
import { RateApp } from '@/builder_base/services/rate_app/rate_app';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { SearchBarBloc } from '@/builder_base/widgets/app_bar/search_bar_bloc';
import { AppDrawerView } from '@/builder_base/widgets/drawer/app_drawer_view';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { addPostFrameCallback } from '@/platform/scheduler/post_frame';
import { BlocProvider } from '@/platform/state/react';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { PageStorage } from './page_storage';

/** The home screen: the common frame with a header that sits in the grid's scroll view. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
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
        <PageStorage>
          <BlocProvider create={() => new SearchBarBloc()}>
            <BlocProvider create={() => new SearchQueryCubit()}>
              <NestedScrollViewContainer
                model={model}
                theme={theme}
                onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
              />
            </BlocProvider>
          </BlocProvider>
        </PageStorage>
        <div style={{ flexShrink: 0 }}>
          {model.showBanner ? (
            <BottomBanner model={model} />
          ) : (
            <div style={{ width: 0, height: 0 }} />
          )}
        </div>
        {hasDrawer ? (
          <AppDrawerView
            drawer={appModel.appDrawer}
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
          />
        ) : null}
      </section>
    </ThemeProvider>
  );
}
