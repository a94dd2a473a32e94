import { type ReactNode, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { notificationChannelOf } from '../audio_utilities/audio_service_settings';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { RadioPlayerCubit } from '../audio_utilities/radio_player_cubit';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { GlobalAudioPlayerCubit } from '../builder_base/services/audio/global_audio_player_cubit';
import { type AppServices, useAppServices } from '../builder_base/services/app_services';
import { warmUpAudioEngine } from '../audio_utilities/audio_platform';
import { useAppModel } from '../builder_base/use_app_model';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { useAnimationController } from '../toolkit/animation/use_animation_controller';
import { useSnackBar } from '../toolkit/snack_bar/snack_bar_host';
import { BlocProvider, useBloc } from '../toolkit/state/bloc_provider';
import { useCubitListener, useCubitState } from '../toolkit/state/bloc_hooks';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { useWarmingUp } from '../toolkit/warm_up';
import { MediaItem } from '../platform/media_session/media_item';
import { PlaybackControlButtons } from './playback_control_buttons';
import { CentredProgress } from '../builder_base/widgets/centred_progress';
import type { RadioModel } from './radio_model';

/**
 * With the page's code fetched ahead: its stations read and the player
 * library fetched, so a tap shows the list, and a first play starts, without
 * waiting for either.
 */
export function readAhead(model: RadioModel, services: AppServices): Promise<void> {
  warmUpAudioEngine(services.platform);
  return RadioPlayerCubit.readAhead(model.contentSource, services.platform.assetBundle);
}

// The active flag alone changing does not change what is shown here; the controls follow it themselves.
const buildWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  !(a.isPlayerActive !== b.isPlayerActive && a.tracksStatus === b.tracksStatus);

export default function RadioContent({ model }: { model: RadioModel }): ReactNode {
  const warmingUp = useWarmingUp();
  const cubit = useRadioPlayer(model);
  if (cubit === undefined) return warmingUp ? <RadioPlayerWarmUp model={model} /> : <CentredProgress />;
  return (
    <BlocProvider type={ActivePlayerCubit} value={cubit}>
      <RadioPlayerView model={model} />
    </BlocProvider>
  );
}

/**
 * The page's player state holder, built once the page is committed and closed
 * when it leaves. Built, it follows the global player and reads the playlist:
 * built in a render React throws away (a deferred render restarted by an
 * update), it would read the playlist twice and stay subscribed for ever.
 */
function useRadioPlayer(model: RadioModel): RadioPlayerCubit | undefined {
  const globalPlayer = useBloc(GlobalAudioPlayerCubit);
  const app = useAppModel();
  const services = useAppServices();
  const [cubit, setCubit] = useState<RadioPlayerCubit>();
  // Before the paint: stations read ahead show in the page's first content frame, not one later.
  useLayoutEffect(() => {
    const built = new RadioPlayerCubit(model.route, globalPlayer, notificationChannelOf(app), services);
    void built.loadTracks(model.contentSource);
    // The holder is an outside system's object: made here, not in render, for the reason above.
    // oxlint-disable-next-line react-hooks/set-state-in-effect
    setCubit(built);
    return () => {
      setCubit(undefined);
      void built.close();
    };
  }, [model, globalPlayer, app, services]);
  return cubit;
}

// Two, so a row with its divider is built too.
const placeholderStations = [1, 2].map((n) => new MediaItem({ id: `placeholder-${n}`, title: '' }));

/**
 * The loaded page built out of sight ahead of its first opening, over a player
 * state of its own: a global player nobody else sees and placeholder stations.
 * A warm-up runs no effects, so nothing of it subscribes, reads or plays.
 */
function RadioPlayerWarmUp({ model }: { model: RadioModel }): ReactNode {
  const app = useAppModel();
  const services = useAppServices();
  const [cubit] = useState(() => {
    const shown = new RadioPlayerCubit(
      model.route,
      new GlobalAudioPlayerCubit(),
      notificationChannelOf(app),
      services,
    );
    shown.showStations(placeholderStations);
    return shown;
  });
  return (
    <>
      {/* What shows while the page's own state is made. */}
      <CentredProgress />
      <BlocProvider type={ActivePlayerCubit} value={cubit}>
        <RadioPlayerView model={model} />
      </BlocProvider>
    </>
  );
}

function RadioPlayerView({ model }: { model: RadioModel }): ReactNode {
  const cubit = useBloc(ActivePlayerCubit);
  const playlistController = useAnimationController({ duration: 200 });
  const snackBar = useSnackBar();
  const { colorScheme } = useAppTheme();
  const state = useCubitState(cubit, buildWhen);
  useCubitListener(cubit, (s) => {
    // The status is never reset, so every later change while active shows it again.
    if (s.activePlayerStatus === 'error' && s.isPlayerActive) {
      snackBar.show({
        message: s.errorState.message,
        backgroundColor: colorScheme.error,
        textColor: colorScheme.onError,
      });
    }
  });
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <AudioPlaylistWidget controller={playlistController} />
          </Box>
          <TitleArtistWidget />
          <PlaybackControlButtons
            playlistController={playlistController}
            model={model}
            stations={state.inactiveQueue}
          />
        </Box>
      );
    case 'tracksError':
    case 'tracksEmpty':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => {
              if (cubit instanceof RadioPlayerCubit) void cubit.loadTracks(model.contentSource);
            }}
          />
        </Box>
      );
    default:
      return <CentredProgress />;
  }
}
