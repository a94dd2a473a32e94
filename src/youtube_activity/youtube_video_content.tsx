import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useAppServices } from '../builder_base/services/app_services';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { type YoutubePlatform, webYoutubePlatform } from '../platform/youtube_player/youtube_platform';
import { youtubePlayerParams } from '../platform/youtube_player/youtube_player_params';
import {
  playerApiUnavailable,
  type YoutubePlayerController,
} from '../platform/youtube_player/youtube_player_port';
import { ProgressBar } from '../toolkit/progress_bar/progress_bar';
import { BlocProvider, MultiBlocProvider, useBloc } from '../toolkit/state/bloc_provider';
import { useBlocSelector, useBlocState } from '../toolkit/state/bloc_hooks';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';
import { iconColorVar } from '../toolkit/theme/mui_theme';
import { TitleDescriptionWidget } from './title_description_widget';
import { VideoDescriptionCubit } from './video_description_cubit';
import {
  YoutubeForwardButton,
  YoutubePlayPauseButton,
  YoutubePlaybackSpeedButton,
  YoutubeReplayButton,
} from './youtube_controls';
import { YoutubeFullScreenCubit } from './youtube_full_screen_cubit';
import { YoutubePlayerFrame } from './youtube_player_frame';
import { YoutubeProgressCubit } from './youtube_progress_cubit';
import { YoutubeVideoActivityCubit } from './youtube_video_activity_cubit';
import type { YoutubeVideoModel } from './youtube_video_model';

function VideoProgressBar({ controller }: { controller: YoutubePlayerController }): ReactNode {
  const progress = useBlocState(YoutubeProgressCubit);
  // The total is read from the player; a new duration report must redraw it even between progress reports.
  useBlocSelector(YoutubeVideoActivityCubit, (s) => s.duration);
  const cubit = useBloc(YoutubeVideoActivityCubit);
  const total = controller.value.metaData.duration;
  const buffered = Math.trunc(Math.trunc(total / 1000) * progress.loadedFraction) * 1000;
  return (
    <ProgressBar
      progress={progress.position}
      total={total}
      buffered={buffered}
      label="Playback position"
      onSeek={(position) => void cubit.seekTo(position)}
    />
  );
}

/**
 * Shown over the player area when the player's API could not be loaded: the
 * area stays black otherwise, and in landscape it is all there is to see.
 */
function PlayerFailure(props: { controller: YoutubePlayerController; onRetry: () => void }): ReactNode {
  // The failure report also ends the initial state, so this redraws with it.
  useBlocState(YoutubeVideoActivityCubit);
  if (props.controller.value.error !== playerApiUnavailable) return null;
  return (
    // Centred by its margins, so a panel taller than a small player still scrolls into view whole.
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        py: 1,
      }}
    >
      <ContentFailureDialog
        title="Could not load the video player"
        onRetry={props.onRetry}
        sx={{ my: 'auto' }}
      />
    </Box>
  );
}

const spacer = <Box sx={{ flex: 1 }} />;

// A command fails only when the player could not be loaded, which PlayerFailure shows.
const ignoreFailure = (): void => undefined;

/** Everything of the YouTube screen inside its frame; loaded with the page. */
export default function YoutubeVideoContent({ video }: { video: YoutubeVideoModel }): ReactNode {
  // Trying again builds a new player and state holders; the API loader forgets a failed load.
  const [attempt, setAttempt] = useState(0);
  const { youtube, settings } = useAppServices();
  // The browser's clients are made here, in the page's own chunk, unless the app's services bring some.
  const [platform] = useState(() => youtube ?? webYoutubePlatform(settings.youtubeApiKey));
  return (
    <YoutubeVideoPage
      key={attempt}
      video={video}
      platform={platform}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

function YoutubeVideoPage(props: {
  video: YoutubeVideoModel;
  platform: YoutubePlatform;
  onRetry: () => void;
}): ReactNode {
  const { video, platform, onRetry } = props;
  const [controller] = useState(() => platform.createPlayer(youtubePlayerParams(platform.playerOrigin)));
  const scheme = useAppTheme().colorScheme;
  const iconColor = cssColor(scheme.primaryContainer ?? scheme.primary);

  useEffect(() => {
    controller.loadVideoById(video.videoId).catch(ignoreFailure);
  }, [controller, video.videoId]);
  // Runs as the page leaves the tree (its route popped), while the player is still in the page.
  useLayoutEffect(
    () => () => {
      controller.pauseVideo().catch(ignoreFailure);
      controller.dispose();
    },
    [controller],
  );

  const iconRow = { color: iconColor, [iconColorVar]: iconColor, display: 'flex', alignItems: 'center' };
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="activity"
          type={YoutubeVideoActivityCubit}
          create={() => new YoutubeVideoActivityCubit(controller)}
        />,
        <BlocProvider
          key="progress"
          type={YoutubeProgressCubit}
          create={() => new YoutubeProgressCubit(controller)}
        />,
        <BlocProvider
          key="fullScreen"
          type={YoutubeFullScreenCubit}
          create={() => new YoutubeFullScreenCubit(platform.fullScreen)}
        />,
        <BlocProvider
          key="description"
          type={VideoDescriptionCubit}
          create={() => new VideoDescriptionCubit(platform.createMetadataClient())}
        />,
      ]}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          // No top inset: the app bar above already clears it, and full screen shows the player frame alone.
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <YoutubePlayerFrame controller={controller}>
          <PlayerFailure controller={controller} onRetry={onRetry} />
        </YoutubePlayerFrame>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TitleDescriptionWidget videoId={video.videoId} />
        </Box>
        <Divider sx={{ borderBottomWidth: '1px' }} />
        <VideoProgressBar controller={controller} />
        <Box sx={iconRow}>
          {spacer}
          <YoutubeReplayButton />
          {spacer}
          <YoutubePlayPauseButton />
          {spacer}
          <YoutubeForwardButton />
          {spacer}
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={iconRow}>
          <YoutubePlaybackSpeedButton />
        </Box>
      </Box>
    </MultiBlocProvider>
  );
}
