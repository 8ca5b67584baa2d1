/*
 * Draws the about page as one scrolling column inside the shared activity frame. Version and app
 * name come from the app model, while the remaining configured texts and link targets come from
 * the activity's model. The column is at least as tall as the scroll box, so spare height is
 * shared among the flexible spacers; once the content is taller, they shrink to nothing and the
 * page scrolls. The developer and mail links go through openAddress, whereas the terms page is
 * pushed onto the app's own navigator.
 */
import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { developerButtonLook } from './about_looks';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { useAppModel } from '@/builder_base/models';
import { internalPageRoute } from '@/builder_base/services/web_view';
import { useNavigator } from '@/platform/navigator';
import { openAddress } from '@/platform/url_launcher/url_launcher';
import type { AboutModel } from './about_model';

/**
 * Fixed vertical space in pixels. Shrinking is turned off so the flex column cannot squeeze it,
 * and it is hidden from screen readers because it carries no content.
 */
function Gap(props: { size: number }) {
  return <Box aria-hidden sx={{ height: props.size, flexShrink: 0 }} />;
}

/**
 * Takes a share of the leftover height in proportion to its weight, starting from a zero basis.
 * The page uses weights 1, 3 and 1: with 500px to spare, 100px goes above the developer button and
 * 300px plus 100px below the rating text.
 */
function Flexible(props: { weight: number }) {
  return <Box aria-hidden sx={{ flex: `${props.weight} 1 0px` }} />;
}

/**
 * A link in looks but a button in behaviour: it has no address of its own, so the caller's handler
 * decides whether to stay in the app or leave it.
 */
function TextLink(props: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{ px: 2, py: 1, borderRadius: 1, typography: 'body1', textDecoration: 'underline' }}
    >
      {props.children}
    </ButtonBase>
  );
}

/** The about screen. */
export function AboutActivityWidget(props: { model: AboutModel }): ReactElement {
  const { model } = props;
  return <BaseActivityWidget model={model} body={<AboutBody model={model} />} />;
}

/**
 * Fills the frame's full height so that the inner box, not the page, scrolls. The outer box dims
 * whatever lies behind it by 45% when the model names a background picture; a missing or empty
 * name leaves it transparent.
 */
function AboutBody(props: { model: AboutModel }): ReactElement {
  const { model } = props;
  const appModel = useAppModel();
  const navigator = useNavigator();
  const theme = useTheme();
  const scrollController = useRef<HTMLDivElement>(null);
  // The colours depend on the theme alone, so they are worked out again when the theme object
  // changes and not on each render.
  const pill = useMemo(() => developerButtonLook(theme), [theme]);

  return (
    <Box
      sx={{
        height: '100%',
        backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <Box
        ref={scrollController}
        data-testid="about-scroll"
        sx={{
          height: '100%',
          overflowY: 'scroll',
          // Classic scrollbars are always drawn; overlay ones fade out on phones.
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': {
            backgroundColor: alpha(theme.palette.text.primary, 0.45),
            borderRadius: 3,
          },
          '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            px: 3,
          }}
        >
          <Gap size={32} />
          {/* The configured texts keep their own direction (and their full stops) in any layout. */}
          <Typography variant="overline" component="p" dir="auto" sx={{ lineHeight: 1.6 }}>
            {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
          </Typography>
          <Gap size={24} />
          <Typography variant="h4" component="h1" dir="auto">
            {appModel.appName}
          </Typography>
          <Gap size={4} />
          <Typography variant="h5" component="p" dir="auto">
            {model.subtitle}
          </Typography>
          <Flexible weight={1} />
          <Gap size={8} />
          <Button
            onClick={() => openAddress(model.developerPageUrl)}
            sx={{
              borderRadius: 999,
              px: 3,
              color: pill.text,
              backgroundColor: pill.fill,
              '&:hover': { backgroundColor: pill.hover, color: pill.hoverText },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          <Gap size={16} />
          <Typography variant="body1" dir="auto" sx={{ whiteSpace: 'pre-line', maxWidth: 560 }}>
            {model.ratingText}
          </Typography>
          <Gap size={32} />
          <Flexible weight={3} />
          <Flexible weight={1} />
          <Gap size={8} />
          <TextLink
            onClick={() => void navigator.push(internalPageRoute(model.privacyPolicyUrl, model))}
          >
            Terms &amp; Conditions
          </TextLink>
          <Gap size={10} />
          <TextLink onClick={() => openAddress(`mailto:${model.contactEmail}`)}>
            Contact Developer
          </TextLink>
          <Gap size={10} />
          <Gap size={10} />
        </Box>
      </Box>
    </Box>
  );
}
