import { useTheme } from '@mui/material/styles';
import { useBackInterceptor } from '@/platform/navigator';
import { useBloc, useBlocListener, useBlocState } from '@/platform/state';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';
import { SearchBarSizeTransition } from './search_bar_size_transition';
import { lazyPart } from '@/platform/lazy';

// The text field's code arrives when the page is idle, or at once when the bar opens before that.
const SearchTextField = lazyPart(() =>
  import('./search_text_field').then((m) => m.SearchTextField),
);

/** The search bar over a toolbar; while it is open, back closes it instead of the screen. */
export function SearchBarWidget(props: {
  onQuery: (query: string) => void;
  height: number | string;
}) {
  const theme = useTheme();
  const bloc = useBloc(SearchBarBloc);
  const open = useBlocState(bloc) instanceof SearchBarOpenState;
  useBackInterceptor(() => {
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, open);
  // Closed (back arrow, Escape, the search icon), the bar hides and the results go: the focus,
  // in the field, on a hit the user came back from or on a control of the bar, would fall to the
  // page's body. It goes back to the control that opened the bar.
  useBlocListener(bloc, (state) => {
    // After the close has taken the focus from the field.
    if (state instanceof SearchBarClosedState) queueMicrotask(() => bloc.opener?.focus());
  });
  return (
    <SearchBarSizeTransition visible={open}>
      <div
        style={{
          width: '100%',
          height: props.height,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${theme.palette.text.primary}`,
          padding: '4px',
        }}
      >
        <SearchTextField needed={open} onQuery={props.onQuery} />
      </div>
    </SearchBarSizeTransition>
  );
}
