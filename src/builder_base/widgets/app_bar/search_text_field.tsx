/*
 * Draws the search bar's editable field and ties it to the bar's bloc. Typed text goes both to
 * local state and to `onQuery`; a close goes to the bloc as an event, and the closed state that
 * comes back empties the text and the query. Focus runs through the bloc's focus handle: this
 * field attaches its input to the handle and reports focus and blur back to it.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { DirectionalIcon } from '../../helpers/directional_icon';
import SearchIcon from '@mui/icons-material/Search';
import { useBloc, useBlocListener, useBlocState } from '@/platform/state';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

/** The search text; every change is handed over whole, and closing the bar always clears it. */
export function SearchTextField(props: { onQuery: (query: string) => void }) {
  const theme = useTheme();
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // Refreshed on each render, so the close listener below calls the newest `onQuery` whichever
  // render's closure it holds.
  const latest = useRef(props.onQuery);
  latest.current = props.onQuery;
  const focusNode = state.focusNode;
  const open = state instanceof SearchBarOpenState;

  // Detaching on cleanup keeps the handle, which the bloc owns, from driving an input that is
  // gone.
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // A focus request made while the bar was still hidden is carried out once it shows.
  useEffect(() => {
    // The request stays pending until `didFocus` runs, so this also covers a field that mounts
    // after the bar opened, when the handle had no target yet. Once the field has focus, the flag
    // is false and nothing is repeated.
    if (open && focusNode.focusRequested) input.current?.focus();
  }, [open, focusNode]);

  // Covers closes that start outside this field too, such as the back interceptor in the
  // surrounding bar.
  useBlocListener(bloc, (s) => {
    if (s instanceof SearchBarClosedState) {
      setText('');
      latest.current('');
    }
  });

  const primary = theme.palette.primary.main;
  return (
    <InputBase
      inputRef={input}
      value={text}
      placeholder="Search"
      fullWidth
      onChange={(e) => {
        // `text` still holds the previous value until the next render, so the query is taken from
        // the event.
        setText(e.target.value);
        props.onQuery(e.target.value);
      }}
      onFocus={() => focusNode.didFocus()}
      onBlur={() => focusNode.didBlur()}
      inputProps={{
        'aria-label': 'Search',
        autoCorrect: 'on',
        autoCapitalize: 'none',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      onKeyDown={(e) => {
        // The keyboard's action key only puts the keyboard away; the query and hits stay.
        if (e.key === 'Enter') focusNode.unfocus();
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            setText('');
            props.onQuery('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <DirectionalIcon icon={ArrowBackIcon} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Run search"
          sx={{ color: primary }}
          onClick={() => {
            props.onQuery(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        bgcolor: 'background.default',
        color: 'text.primary',
        px: 0.5,
        '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
      }}
    />
  );
}
