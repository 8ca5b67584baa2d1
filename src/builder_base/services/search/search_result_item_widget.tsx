import { memo } from 'react';
import { styled } from '@mui/material/styles';
import { useNavigator } from '@/platform/navigator';
import { NavigationController } from '../navigation_controller';
import type { SearchResult } from './search_query_cubit';

const MAX_TITLE_LENGTH = 70;

/** A title as a result row shows it: long ones cut to 69 characters and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/**
 * The list of hits. Its rows are plain elements styled once here: a keystroke that brings in a
 * whole list draws only a list item and a button per hit. Each row's button fills the row, so a
 * tap anywhere on what is drawn (up to the divider) opens the hit.
 */
export const ResultList = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& > li': { display: 'block', margin: 0, padding: 0 },
  '& > li[data-divider]': { borderBottom: `1px solid ${theme.palette.divider}` },
  '& button': {
    ...theme.typography.subtitle1,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 48,
    margin: 0,
    border: 0,
    borderRadius: 0,
    padding: '8px 16px',
    background: 'transparent',
    color: theme.palette.text.primary,
    textAlign: 'start',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shortest,
    }),
    '&:hover': { backgroundColor: theme.palette.action.hover },
    '&:active': { backgroundColor: theme.palette.action.selected },
  },
  '& button > span': {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
}));

/**
 * One hit; a tap opens its activity. A hit keeps its identity from one query to the next, so a
 * keystroke draws only the rows that came or went.
 */
export const SearchResultItemWidget = memo(function SearchResultItemWidget(props: {
  result: SearchResult;
  height?: number;
}) {
  const navigator = useNavigator();
  const { model } = props.result;
  const divided = props.height !== undefined;
  return (
    <li data-divider={divided || undefined}>
      <button
        type="button"
        data-search-result
        onClick={() => void NavigationController.instance.navigateTo(navigator, model)}
        style={divided ? { height: props.height } : undefined}
      >
        <span>{resultTitle(model.title)}</span>
      </button>
    </li>
  );
});
