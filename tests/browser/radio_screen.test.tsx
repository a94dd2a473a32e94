/*
 * Drives the radio page in a browser on fake platform services, from reading the playlist to the
 * controls and titles on screen. Each test writes a playlist into `assets`, then calls openRadio,
 * which mounts the routes with the services that beforeEach rebuilt. From there a test acts
 * through the page's buttons, the navigator or the fake engine, and reads the result from the DOM
 * or from what the fakes recorded. The last test warms the page up first and checks that opening
 * it costs no further read or style rule.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import { appModel, radioModel1739788915887977 as radioModel } from '../../apps/dorvik_tunes/config';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';
import { IcyHeaders, IcyInfo, IcyMetadata } from '../../src/platform/audio_engine/audio_engine_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';
import { FakeMediaSession } from '../../src/platform/media_session/fake_media_session';
import { FakeOrientation } from '../../src/platform/orientation/orientation_port';
import { MemoryTempDirectory } from '../../src/platform/temp_directory/memory_temp_directory';
import { RadioActivity } from '../../src/radio_activity/radio_activity';
import { RadioActivityWidget } from '../../src/radio_activity/radio_activity_widget';
import { SnackBarHost } from '../../src/toolkit/snack_bar/snack_bar_host';
import { BlocProvider } from '../../src/toolkit/state/bloc_provider';
import { WarmUp } from '../../src/toolkit/warm_up';
import { fakeAppServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';

const model = radioModel();
const playlistKey = model.contentSource.assetPath;
/**
 * Shared by the tests and replaced in beforeEach, so no call, engine or playlist carries over. A
 * test has to set its playlist before the page opens, because beforeEach leaves only the icon in
 * `assets`.
 */
let orientation: FakeOrientation;
let assets: Record<string, string | Uint8Array>;
let engines: FakeAudioEngine[];
let services: AppServices;

beforeEach(() => {
  orientation = new FakeOrientation();
  engines = [];
  assets = { 'packages/audio_utilities/assets/music-icon.png': new Uint8Array([1]) };
  services = fakeAppServices({
    platform: {
      orientation,
      // Reads `assets` as it is at each read, so a test can fix the playlist before "Try again".
      assetBundle: {
        load: (key) => new MemoryAssetBundle(assets).load(key),
        loadString: (key) => new MemoryAssetBundle(assets).loadString(key),
        has: (key) => new MemoryAssetBundle(assets).has(key),
      },
      tempDirectory: new MemoryTempDirectory(),
      appLifecycle: new FakeAppLifecycle(),
      mediaSession: new FakeMediaSession(),
      // Keeps the engines in the order they are created, so engines.at(-1) is the newest, the one
      // a test pushes metadata into.
      createAudioEngine: () => {
        const engine = new FakeAudioEngine();
        engines.push(engine);
        return engine;
      },
    },
  });
});

/** The page on top of a home page, which shows `home` (by default, a word); `stack` empty, home alone. */
async function openRadio(home: () => ReactNode = () => <p>home</p>, stack = ['/radio']) {
  // One cubit serves both routes and is returned, so a test can read from outside what playing in
  // the page changes.
  const global = new GlobalAudioPlayerCubit();
  const result = await renderScreens(
    {
      '/home': () => (
        <BlocProvider type={GlobalAudioPlayerCubit} value={global}>
          {home()}
        </BlocProvider>
      ),
      '/radio': () => (
        <BlocProvider type={GlobalAudioPlayerCubit} value={global}>
          <SnackBarHost>
            <RadioActivityWidget model={model} />
          </SnackBarHost>
        </BlocProvider>
      ),
    },
    '/home',
    stack,
    services,
  );
  // `page` covers only the radio region; anything drawn outside it has to be looked up through
  // `screen`.
  return { ...result, page: result.screen.getByRole('region', { name: 'Radio page' }), global };
}

describe('RadioActivityWidget', () => {
  it('shows the failure panel for a playlist without entries, and loads again on "Try again"', async () => {
    assets[playlistKey] = '[playlist]\nNumberOfEntries=0\n';
    const { page } = await openRadio();
    const panel = page.getByRole('alertdialog');
    await expect.element(panel.getByText('No radio links found')).toBeVisible();
    await expect
      .element(panel.getByText('No radio links have been added yet. Please, contact the developer.'))
      .toBeVisible();
    // The same key now holds one station, which only a second read can find, so the title below
    // proves that the button reloads the playlist instead of drawing the old result again.
    assets[playlistKey] = 'NumberOfEntries=1\nFile1=https://radio.test/a\nTitle1=Fixed station\n';
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByTestId('station-title')).toHaveTextContent('Fixed station');
  });

  it('keeps the device in portrait while shown', async () => {
    assets[playlistKey] = 'NumberOfEntries=1\nFile1=https://radio.test/a\n';
    const { page, navigator } = await openRadio();
    await expect.element(page.getByTestId('station-title')).toHaveTextContent('a');
    expect(orientation.calls).toEqual(['portrait']);
    navigator.pop();
    // The lock is released as the page goes, which may come a moment after pop, hence the poll.
    // "all" follows the single "portrait".
    await expect.poll(() => orientation.calls).toEqual(['portrait', 'all']);
  });

  it('starts the chosen station on play and shows a handler error as a snack bar', async () => {
    // The second link has an unclosed bracket in its host, so it does not parse as a URL. The
    // first is well formed, and the test expects both outcomes together: play goes on to Pause
    // while the error is shown.
    assets[playlistKey] =
      'NumberOfEntries=2\nFile1=https://radio.test/a\nTitle1=Good\nFile2=http://[broken\nTitle2=Broken\n';
    const { page, global, screen } = await openRadio();
    await expect.element(page.getByTestId('station-title')).toHaveTextContent('Good');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(global.state.activePlayerId).toBe(model.route);
    await expect
      .element(screen.getByText('An error has occurred while trying to set Audios Source...'))
      .toBeVisible();
  });

  it('titles of any length leave the controls on a phone screen', async () => {
    await browser.viewport(412, 839);
    // 16 characters 260 times give 4160, or 4159 once trimmed. The check uses the trimmed text
    // because the matcher collapses and trims white space in the page's text before comparing.
    const long = 'Very long title '.repeat(260);
    assets[playlistKey] = `NumberOfEntries=1\nFile1=https://radio.test/a\nTitle1=${long}\n`;
    const { page: radio } = await openRadio();
    const onScreen = (name: string) => {
      const box = radio.getByRole('button', { name, exact: true }).element().getBoundingClientRect();
      // Only the top and bottom edges count here; the half pixel allows for sub-pixel layout at
      // the lower one.
      return box.top >= 0 && box.bottom <= 839 + 0.5;
    };
    await expect.element(radio.getByTestId('station-title')).toHaveTextContent(long.trim());
    expect(onScreen('Play')).toBe(true);
    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.element(radio.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    const headers = new IcyHeaders(128, 'Pop', 'Long', 16000);
    // The protocol's longest title; the first report only primes.
    for (const title of ['x', 'y'.repeat(4065)])
      engines.at(-1)!.pushMetadata(new IcyMetadata(new IcyInfo(title), headers));
    // A metadata block holds at most 255 × 16 = 4080 bytes, and StreamTitle=''; takes 15 of them,
    // which leaves 4065 for the title.
    await expect.element(radio.getByTestId('song-title')).toHaveTextContent('y'.repeat(4065));
    expect(onScreen('Pause')).toBe(true);
  });
});

const styleRules = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);

describe('the radio ahead of its first opening', () => {
  it('reads its stations and builds its loaded page out of sight: opening it reads nothing and adds no style rule', async () => {
    assets[playlistKey] =
      'NumberOfEntries=2\nFile1=https://radio.test/a\nTitle1=One\nFile2=https://radio.test/b\nTitle2=Two\n';
    // The spy goes on before prepareScreen so that it sees the read ahead. mockClear then forgets
    // that call but keeps watching, so the final check covers the warm-up and the opening.
    const read = vi.spyOn(services.platform.assetBundle, 'loadString');
    const radio = new RadioActivity(model);
    await radio.prepareScreen(services);
    expect(read).toHaveBeenCalledWith(playlistKey);
    read.mockClear();

    const built = vi.fn();
    const { navigator, screen } = await openRadio(
      () => (
        <SnackBarHost>
          <WarmUp onBuilt={built}>{radio.warmUpScreen(appModel())}</WarmUp>
        </SnackBarHost>
      ),
      [],
    );
    await vi.waitFor(() => expect(built).toHaveBeenCalledOnce(), { timeout: 5000 });
    // Counted after the warm-up has reported and before the push; counting earlier would blame the
    // opening for rules the warm-up inserted.
    const before = styleRules();
    void navigator.pushNamed('/radio');
    const page = screen.getByRole('region', { name: 'Radio page' });
    await expect.element(page.getByRole('button', { name: 'Playlist' })).toBeVisible();
    await expect.element(page.getByTestId('station-title')).toHaveTextContent('One');
    expect(styleRules()).toBe(before);
    // The stations read ahead: none read again.
    expect(read).not.toHaveBeenCalled();
  });
});
