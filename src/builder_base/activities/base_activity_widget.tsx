import { useEffect, useState, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { assetUrl } from '@/platform/assets/assets';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { addPostFrameCallback } from '@/platform/scheduler/post_frame';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/state/react';
import { appBarElevation, STATUS_BAR_INSET } from '../helpers/app_bar_helpers';
import { useScreenTheme } from '../helpers/toolkit_locale';
import { useAppModel } from '../models/app_model_context';
import { BottomBanner } from '../services/ads/bottom_banner';
import { RateApp } from '../services/rate_app/rate_app';
import { runActivitySearch } from '../services/search/run_activity_search';
import {
  SearchError,
  SearchQueryCubit,
  SearchResultsUpdated,
} from '../services/search/search_query_cubit';
import { SearchResultsPanel } from '../services/search/search_results_panel';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { AppDrawerView } from '../widgets/drawer/app_drawer_view';
import { SearchType, type BaseActivityModel } from './base_activity_model';
import { CrossFade } from './cross_fade';

export const TOOLBAR_HEIGHT = 56;
export const SEARCH_FADE_MS = 200;

/** The screen's background: the scaffold colour and, when set, a picture covering everything. */
export function screenBackground(theme: Theme, backgroundImage: string | undefined) {
  return {
    backgroundColor: theme.palette.background.default,
    backgroundImage: backgroundImage ? `url("${assetUrl(backgroundImage)}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  } as const;
}

function ScaffoldContent(props: {
  model: BaseActivityModel;
  body: ReactNode;
  onOpenDrawer?: () => void;
}) {
  const { model } = props;
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const cubit = useBloc(SearchQueryCubit);
  const showResults = useBlocSelector(
    cubit,
    (s) => s instanceof SearchResultsUpdated || s instanceof SearchError,
  );
  const onQuery = (query: string) => {
    if (model.searchType === SearchType.activityTags) {
      void runActivitySearch(cubit, query, appModel.activityList);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ height: `calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`, flexShrink: 0 }}>
        <AppBarWithSearchBar
          actions={model.appBarActions}
          withSearchButton={model.searchType !== SearchType.none}
          leadingVisible={model.appBarLeadingType !== 'none'}
          elevation={appBarElevation(theme)}
          flexibleSpace={
            <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` }} />
          }
          title={model.title}
          onQuery={onQuery}
          toolbarHeight={TOOLBAR_HEIGHT}
          onOpenDrawer={props.onOpenDrawer}
        />
      </div>
      <CrossFade
        showSecond={showResults}
        first={props.body}
        second={<SearchResultsPanel />}
        durationMs={SEARCH_FADE_MS}
      />
    </div>
  );
}

/** The common frame of every activity screen but the dashboard. */
export function BaseActivityWidget(props: { model: BaseActivityModel; body: ReactNode }) {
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
        <BlocProvider create={() => new SearchQueryCubit()}>
          <ScaffoldContent
            model={model}
            body={props.body}
            onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
          />
        </BlocProvider>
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
