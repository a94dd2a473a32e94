/*
 * Drives the audio widgets against one shared `ActivePlayerCubit` and checks what they show and
 * change. `setUp` seeds the cubit with loaded stations, renders the playlist, titles and buttons
 * under the same providers, and hands back the means to alter state or move time. Clicks travel
 * from widget to cubit, and the tests read the result from the cubit's state or the redrawn
 * widgets. The playlist's opening runs on a manual ticker, so its animation advances by
 * `ticker.elapse` and not by real time.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ActivePlayerCubit } from '../../src/audio_utilities/active_player_cubit';
import {
  ActivePlayerState,
  type ActivePlayerStateChanges,
} from '../../src/audio_utilities/active_player_state';
import { AudioPlaylistWidget } from '../../src/audio_widgets/audio_playlist_widget';
import { AudioPlayPauseButton } from '../../src/audio_widgets/audio_play_pause_button';
import { ShowPlaylistButton } from '../../src/audio_widgets/show_playlist_button';
import { TitleArtistWidget } from '../../src/audio_widgets/title_artist_widget';
import { NextTrackButton, PreviousTrackButton } from '../../src/audio_widgets/track_buttons';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { MediaItem } from '../../src/platform/media_session/media_item';
import { ManualTicker } from '../../src/platform/ticker/manual_ticker';
import { AnimationController } from '../../src/toolkit/animation/animation_controller';
import { TickerScope } from '../../src/toolkit/animation/use_animation_controller';
import { BlocProvider } from '../../src/toolkit/state/bloc_provider';
import { fakeAppServices } from '../support/fake_app_services';

const channel = { id: 'org.example.radio', name: 'Radio' };

/**
 * The number or letter ends up in both the id and the title, so items with different arguments
 * stay distinct. Without an artist the row title is just "Station a".
 */
const item = (n: string, artist?: string) =>
  new MediaItem({ id: `https://radio.test/${n}`, title: `Station ${n}`, artist, album: '' });
const stations = [item('a'), item('b'), item('c', 'The Band')];

/**
 * Each call makes its own cubit, ticker and controller. `changes` is spread last and therefore
 * overrides the seeded values, which describe an inactive player with three loaded stations and
 * the first one selected.
 */
async function setUp(changes: ActivePlayerStateChanges) {
  // The last argument rejects instead of delivering data, since the tests put their stations into
  // the state by hand.
  const cubit = new ActivePlayerCubit(
    '/radio',
    new GlobalAudioPlayerCubit(),
    channel,
    fakeAppServices(),
    () => Promise.reject(new Error('unused')),
  );
  cubit.emit(
    new ActivePlayerState().copyWith({
      tracksStatus: 'tracksLoaded',
      inactiveQueue: stations,
      currentInactiveMediaItem: stations[0],
      ...changes,
    }),
  );
  const ticker = new ManualTicker();
  // The playlist and its button share this controller: the button starts it and the list follows
  // it. With a duration of 200, `elapse(300)` runs past the end and `elapse(50)` stops a quarter
  // of the way.
  const playlist = new AnimationController({ duration: 200, ticker });
  // Counted in a local variable and returned through a function, because returning the number
  // itself would freeze it at 0.
  let plays = 0;
  const screen = await render(
    <TickerScope ticker={ticker}>
      <BlocProvider type={ActivePlayerCubit} value={cubit}>
        <div style={{ height: 300 }}>
          <AudioPlaylistWidget controller={playlist} />
        </div>
        <TitleArtistWidget />
        <PreviousTrackButton />
        <AudioPlayPauseButton onPlay={() => plays++} />
        <NextTrackButton />
        <ShowPlaylistButton controller={playlist} />
      </BlocProvider>
    </TickerScope>,
  );
  // Merges into the current state at the time of the call, so changes made by earlier clicks are
  // kept.
  const update = (more: ActivePlayerStateChanges) => cubit.emit(cubit.state.copyWith(more));
  return { screen, cubit, update, ticker, playlist, plays: () => plays };
}

describe('audio controls', () => {
  it('inactive: skips disabled, ring still, rows only change the selection', async () => {
    const { screen, cubit, plays, playlist, ticker } = await setUp({});
    // The returned promise is not awaited: the animation can't finish until the ticker is moved on
    // the next line, so waiting here would hang.
    void playlist.forward();
    ticker.elapse(300);
    await expect.element(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expect.element(screen.getByTestId('play-pause-ring')).toHaveAttribute('data-spinning', 'false');
    await expect.element(screen.getByTestId('station-title')).toHaveTextContent('Station a');
    await screen.getByRole('button', { name: 'Station b' }).click();
    // Selecting a row while inactive moves the inactive index; playback still waits for the Play
    // button below.
    expect(cubit.state.inactivePlayerIndex).toBe(1);
    await expect.element(screen.getByTestId('station-title')).toHaveTextContent('Station b');
    // `exact` is needed because names match by substring otherwise, and "Play" is also the start
    // of "Playlist".
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    expect(plays()).toBe(1);
  });

  // With three stations the ends are the edge cases: index 0 has nothing before it, index 2 has
  // nothing after it, and index 1 allows both directions.
  it.each([
    { name: 'first of three', index: 0, previous: false, next: true },
    { name: 'middle', index: 1, previous: true, next: true },
    { name: 'last of three', index: 2, previous: true, next: false },
  ])('active on the $name station', async ({ index, previous, next }) => {
    const { screen } = await setUp({
      isPlayerActive: true,
      queue: stations,
      currentIndex: index,
      currentMediaItem: stations[index],
    });
    // Disabled buttons carry the attribute; enabled ones do not.
    await expect
      .element(screen.getByRole('button', { name: 'Previous' }))
      .toHaveProperty('disabled', !previous);
    await expect.element(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', !next);
  });

  // The ring turns in the three states where sound is not yet available and rests once the player
  // is ready or has completed.
  it.each([
    { processingState: 'idle', spinning: 'true' },
    { processingState: 'loading', spinning: 'true' },
    { processingState: 'buffering', spinning: 'true' },
    { processingState: 'ready', spinning: 'false' },
    { processingState: 'completed', spinning: 'false' },
  ] as const)(
    'active and $processingState: ring spinning $spinning',
    async ({ processingState, spinning }) => {
      const { screen } = await setUp({
        isPlayerActive: true,
        queue: stations,
        currentMediaItem: stations[0],
        processingState,
      });
      await expect.element(screen.getByTestId('play-pause-ring')).toHaveAttribute('data-spinning', spinning);
    },
  );

  it('while active and playing the button pauses; live song titles appear under the station', async () => {
    const { screen, cubit, update, ticker, plays } = await setUp({
      isPlayerActive: true,
      playing: true,
      queue: stations,
      currentMediaItem: stations[0],
      processingState: 'ready',
    });
    ticker.elapse(250);
    await screen.getByRole('button', { name: 'Pause' }).click();
    expect(cubit.state.playing).toBe(false);
    // Pausing goes straight to the cubit; `onPlay` is reserved for starting, so its count stays at
    // zero.
    expect(plays()).toBe(0);
    // The station item is replaced by a copy with a subtitle, leaving its title alone, as a live
    // stream would change the song but not the station.
    update({ currentMediaItem: stations[0]!.copyWith({ displaySubtitle: 'Live song' }) });
    await expect.element(screen.getByTestId('song-title')).toHaveTextContent('Live song');
  });

  it('shows "title - artist" rows, and the artist under the title', async () => {
    // Item and index are set together so that the title display and the selected row point at the
    // same station.
    const { screen, playlist, ticker } = await setUp({
      currentInactiveMediaItem: stations[2],
      inactivePlayerIndex: 2,
    });
    void playlist.forward();
    ticker.elapse(300);
    await expect.element(screen.getByRole('button', { name: 'Station c - The Band' })).toBeInTheDocument();
    await expect.element(screen.getByTestId('song-title')).toHaveTextContent('The Band');
  });

  it('the playlist button keeps opening while opening and closes when open', async () => {
    const { screen, playlist, ticker } = await setUp({});
    const button = screen.getByRole('button', { name: 'Playlist' });
    await expect.element(button).toHaveAttribute('aria-pressed', 'false');
    await button.click();
    ticker.elapse(50);
    await expect.element(button).toHaveAttribute('aria-pressed', 'true');
    await button.click();
    // At 50 of 200 the playlist is still opening, and a second click must not turn it round. Only
    // after the remaining time has passed does the status become "completed", and from there the
    // next click closes it to "dismissed".
    expect(playlist.status).toBe('forward');
    ticker.elapse(300);
    expect(playlist.status).toBe('completed');
    await button.click();
    ticker.elapse(300);
    expect(playlist.status).toBe('dismissed');
    await expect.element(button).toHaveAttribute('aria-pressed', 'false');
  });

  // The list must create rows just for the visible part, yet keep a scroll height that fits all 20
  // 000, or the last station could not be reached.
  it('a playlist of 20 000 stations draws the rows in view, and scrolls to the last', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => item(String(i)));
    const { screen, playlist, ticker, cubit } = await setUp({
      inactiveQueue: many,
      currentInactiveMediaItem: many[0],
    });
    void playlist.forward();
    ticker.elapse(300);
    const list = screen.getByTestId('audio-playlist').element().querySelector('ul')!;
    await expect.element(screen.getByRole('button', { name: 'Station 0', exact: true })).toBeVisible();
    // The box is 300 high, so a few dozen rows are plenty; the limit of 60 leaves space for rows
    // drawn beyond the edges.
    expect(list.querySelectorAll('[role="button"]').length).toBeLessThan(60);
    // The browser limits `scrollTop` to the largest possible offset, so assigning the full height
    // lands at the very end.
    list.scrollTop = list.scrollHeight;
    const last = screen.getByRole('button', { name: 'Station 19999', exact: true });
    await expect.element(last).toBeVisible();
    // The last row ends where the list does: the rows' heights add up.
    const rowBottom = last.element().getBoundingClientRect().bottom;
    expect(Math.abs(rowBottom - list.getBoundingClientRect().bottom)).toBeLessThan(1.5);
    await last.click();
    // Indexes start at 0, so the last of 20 000 is 19 999; a row must report its place in the
    // whole list, not among the drawn rows.
    expect(cubit.state.inactivePlayerIndex).toBe(19_999);
  });
});
