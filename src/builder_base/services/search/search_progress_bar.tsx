import { keyframes, styled } from '@mui/material/styles';

const slide = keyframes({
  from: { transform: 'translateX(-100%) scaleX(0.4)' },
  to: { transform: 'translateX(100%) scaleX(0.4)' },
});

const Track = styled('div')(({ theme }) => ({
  position: 'relative',
  overflow: 'hidden',
  backgroundColor: theme.palette.action.selected,
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    backgroundColor: theme.palette.primary.main,
    animation: `${slide} 1.2s linear infinite`,
  },
  '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none' } },
}));

/**
 * The thin bar shown while a newer query runs: one element, as a search shows and drops it on
 * nearly every keystroke.
 */
export function SearchProgressBar(props: { height: number }) {
  return <Track role="progressbar" aria-label="Searching" style={{ height: props.height }} />;
}
