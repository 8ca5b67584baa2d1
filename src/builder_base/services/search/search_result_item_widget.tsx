import ListItem from '@mui/material/ListItem';
import { memo } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '@/platform/navigator';
import { NavigationController } from '../navigation_controller';
import type { SearchResult } from './search_query_cubit';

const MAX_TITLE_LENGTH = 70;

/** A title as a result row shows it: long ones cut to 69 characters and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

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
  return (
    // A list item around the button, so the results read as a list; the title is row text, not a heading.
    <ListItem disablePadding divider={props.height !== undefined}>
      <ListItemButton
        data-search-result
        onClick={() => void NavigationController.instance.navigateTo(navigator, model)}
        sx={props.height ? { height: props.height, flex: 'none' } : undefined}
      >
        <ListItemText
          primary={resultTitle(model.title)}
          slotProps={{ primary: { noWrap: true, variant: 'subtitle1', component: 'span' } }}
        />
      </ListItemButton>
    </ListItem>
  );
});
