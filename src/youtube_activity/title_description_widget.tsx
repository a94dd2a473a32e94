/*
 * Renders the text part of the video screen from two state holders. Title and author come from the
 * video's own state, with the configured props as fallback, while the description is loaded
 * separately through VideoDescriptionCubit. The area starts that load in an effect and then shows
 * a spinner, an error icon or the text, depending on the state it gets back.
 */
import { type ReactNode, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';
import { textStyleCss } from '../toolkit/theme/mui_theme';
import type { TextStyle } from '../toolkit/theme/text_theme';
import { VideoDescriptionCubit } from './video_description_cubit';
import { VideoDescriptionFailure, VideoDescriptionSuccess } from './video_description_state';
import { YoutubeVideoActivityCubit } from './youtube_video_activity_cubit';
import type { YoutubeVideoActivityState } from './youtube_video_activity_state';

/** A new title, or the same title for another video. */
export function titleChanged(previous: YoutubeVideoActivityState, next: YoutubeVideoActivityState): boolean {
  return previous.title !== next.title || previous.videoId !== next.videoId;
}

/** The text, else the fallback, else one space so the line keeps its height. */
export function shownText(text: string | undefined, fallback: string | undefined): string {
  // An empty string counts as missing, just like undefined: an empty text with fallback "Intro"
  // gives "Intro", and with an empty fallback too it gives the single space.
  if (text) return text;
  return fallback || ' ';
}

/**
 * The pre-wrap setting keeps the line breaks of a description and stops the lone space from
 * shownText collapsing, which would leave the paragraph without height. Long unbroken strings such
 * as links wrap anywhere instead of widening the page.
 */
function Line(props: { style: TextStyle; text: string; role?: string }): ReactNode {
  return (
    <Box
      component="p"
      sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', overflow: 'hidden' }}
      style={textStyleCss(props.style, true)}
      data-line={props.role}
    >
      {props.text}
    </Box>
  );
}

function DescriptionArea({ videoId }: { videoId: string }): ReactNode {
  const cubit = useBloc(VideoDescriptionCubit);
  // Started once the holder is in the committed tree, so a render React discards fetches nothing.
  useEffect(() => {
    // Runs again when the video id changes. The cubit emits its initial state first, so the
    // spinner replaces the previous video's text, and a failed fetch arrives as a state, so the
    // promise can be dropped.
    void cubit.loadDescription(videoId);
  }, [cubit, videoId]);
  const state = useBlocState(VideoDescriptionCubit);
  const theme = useAppTheme();
  if (state instanceof VideoDescriptionSuccess) {
    return <Line style={theme.textTheme.styles.bodyMedium} text={state.description} role="description" />;
  }
  // Both the initial and the failure state get here; anything but a failure counts as still
  // loading.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '32px' }}>
      {state instanceof VideoDescriptionFailure ? (
        <ErrorOutline
          titleAccess="Description could not be loaded"
          sx={{ fontSize: 30, color: cssColor(theme.colorScheme.error) }}
        />
      ) : (
        <CircularProgress aria-label="Loading description" />
      )}
    </Box>
  );
}

/** The video's title, author and description, in one scrolling list. */
export function TitleDescriptionWidget(props: {
  /** The video whose description the area loads. */
  videoId: string;
  title?: string;
  subtitle?: string;
}): ReactNode {
  // The filter compares title and video id only, so the author is picked up together with a change
  // of one of those.
  const state = useBlocState(YoutubeVideoActivityCubit, titleChanged);
  const styles = useAppTheme().textTheme.styles;
  return (
    <Box
      component="section"
      aria-label="Video details"
      sx={{ height: '100%', overflowY: 'auto', m: 0, p: 0 }}
    >
      <Line style={styles.titleLarge} text={shownText(state.title, props.title)} role="title" />
      <Line style={styles.titleMedium} text={shownText(state.author, props.subtitle)} role="author" />
      <Divider sx={{ mx: '20px' }} />
      <Line style={styles.titleMedium} text="Description:" />
      <DescriptionArea videoId={props.videoId} />
    </Box>
  );
}
