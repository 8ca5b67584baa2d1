/*
 * Shows a list of items in a panel that grows over its parent, and lets the user pick one. The
 * player state decides both the rows and what a tap does: an active player skips within its queue
 * and plays, while an inactive one only has its selection moved. The controller decides whether
 * the panel is open and how long its transition takes. Rows stay mounted while it is closed.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { log } from '@/platform/log/log';
import type { MediaItem } from '@/platform/media_session';
import { useAnimationStatus, type AnimationController } from './animation_controller';
import { PLAYLIST_ELEVATION, playlistLook } from './player_looks';
import { usePlayerCubit, usePlayerFields } from './use_player';

const PLAYLIST_INITIAL_OFFSET = 56;
const LEGACY_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function playlistTileText(item: MediaItem): string {
  // An empty artist counts as missing too, so no dash is left dangling: "Song" with artist ""
  // stays "Song", with "Ann" it becomes "Song - Ann".
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The playlist panel: the handler's queue while active, the station's own items otherwise. */
export function AudioPlaylistWidget(props: { controller: AnimationController }) {
  const { controller } = props;
  const theme = useTheme();
  const cubit = usePlayerCubit();
  useAnimationStatus(controller);
  // The flag is selected together with its list and index, so the row positions and the branch
  // taken in `onTap` refer to the same queue.
  const [active, items, selected] = usePlayerFields(cubit, (s) =>
    s.isPlayerActive
      ? ([true, s.queue, s.currentIndex] as const)
      : ([false, s.inactiveQueue, s.inactivePlayerIndex] as const),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Runs once, before the first paint, so the offset is not seen as a jump; a shorter list scrolls
  // only as far as it can.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = PLAYLIST_INITIAL_OFFSET;
  }, []);
  const open = controller.target === 1;
  const look = useMemo(() => playlistLook(theme), [theme]);
  const onTap = (index: number) => {
    if (active) {
      // Playing waits for the skip, so it acts on the picked item. If the skip fails, play is not
      // called; a failure of either is logged.
      void cubit
        .skipToItem(index)
        .then(() => cubit.play())
        .catch((e: unknown) => log.warn('Playing the picked item failed:', e));
    } else {
      cubit.selectInactiveItem(index);
    }
  };
  return (
    <Paper
      square
      elevation={open ? PLAYLIST_ELEVATION : 0}
      aria-hidden={!open}
      inert={!open}
      data-testid="playlist-panel"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: open ? '100%' : 0,
        overflow: 'hidden',
        color: look.text,
        transition: `height ${controller.durationMs}ms ${LEGACY_EASING}, box-shadow ${controller.durationMs}ms`,
      }}
    >
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
        <List disablePadding aria-label="Playlist">
          {items.map((item, i) => (
            // Each row is a list item holding its button, so the list reads as one to a screen reader.
            <ListItem key={`${i}:${item.id}`} disablePadding sx={{ display: 'block' }}>
              {i > 0 ? <Divider aria-hidden sx={{ mx: 2 }} /> : null}
              <ListItemButton
                selected={i === selected}
                onClick={() => onTap(i)}
                sx={{
                  '&.Mui-selected, &.Mui-selected:hover': {
                    backgroundColor: look.selectedBackground,
                    color: look.selectedText,
                  },
                }}
              >
                <ListItemText
                  primary={playlistTileText(item)}
                  slotProps={{ primary: { noWrap: true } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </div>
    </Paper>
  );
}
