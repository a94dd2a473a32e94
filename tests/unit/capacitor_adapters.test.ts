/*
 * Runs the adapters that put Capacitor plugins behind the app's own ports against in-memory fakes,
 * so no device or bridge is needed. A call goes through the adapter into the fake, and the tests
 * compare what the plugin received with what the caller got back. Much of the attention goes to
 * the edges: plugin rejections that become plain answers, values that have no counterpart, and
 * cleanup that races with an asynchronous registration. The fakes are built inside the tests, so
 * no state passes from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import type { DeviceInfo } from '@capacitor/device';
import { CapacitorAnalyticsAgent } from '../../src/platform/analytics_agent/capacitor_analytics_agent';
import type { AnalyticsAgentPlugin, WallpaperPlugin } from '../../src/platform/capacitor/local_plugins';
import { base64ToBytes, bytesToBase64 } from '../../src/platform/capacitor/base64';
import {
  CapacitorConnectivity,
  connectivityKindOfStatus,
} from '../../src/platform/connectivity/capacitor_connectivity';
import type { ConnectivityKind } from '../../src/platform/connectivity/connectivity_port';
import { CapacitorDeviceInfo } from '../../src/platform/device_info/capacitor_device_info';
import { CapacitorLinkLauncher } from '../../src/platform/link_launcher/capacitor_link_launcher';
import { CapacitorPreferences } from '../../src/platform/preferences/capacitor_preferences';
import { CapacitorShareSheet, fileUriOf } from '../../src/platform/share_sheet/capacitor_share_sheet';
import { CapacitorTempDirectory } from '../../src/platform/temp_directory/capacitor_temp_directory';
import { CapacitorWallpaper } from '../../src/platform/wallpaper/capacitor_wallpaper';
import { WallpaperServiceLocation } from '../../src/platform/wallpaper/wallpaper_port';

const cacheUri = 'file:///data/user/0/com.newtovelin.dev5190372.app7731508/cache';
const cachePath = '/data/user/0/com.newtovelin.dev5190372.app7731508/cache';

describe('wallpaper', () => {
  it.each([
    [WallpaperServiceLocation.homeScreen, 'home'],
    [WallpaperServiceLocation.lockScreen, 'lock'],
    [WallpaperServiceLocation.both, 'both'],
  ] as const)(
    'asks the service for location %i as "%s" and answers whether it applied',
    async (location, name) => {
      const setFromFile = vi.fn<WallpaperPlugin['setFromFile']>(async () => ({ applied: true }));
      const wallpaper = new CapacitorWallpaper({ setFromFile });
      await expect(wallpaper.setWallpaperFromFile('/c/p.png', location, false)).resolves.toBe(true);
      // The location number has to arrive as the plugin's word, and the third argument as
      // goToHome.
      expect(setFromFile).toHaveBeenCalledWith({ path: '/c/p.png', location: name, goToHome: false });
    },
  );

  it('reports "not applied" and refuses unknown locations before reaching the service', async () => {
    const setFromFile = vi.fn<WallpaperPlugin['setFromFile']>(async () => ({ applied: false }));
    const wallpaper = new CapacitorWallpaper({ setFromFile });
    // Location 3 is accepted and reaches the plugin, whose applied: false becomes the answer
    // instead of an error.
    await expect(wallpaper.setWallpaperFromFile('/c/p.png', 3, true)).resolves.toBe(false);
    // The cast only gets 4 past the type checker; at run time the adapter itself rejects it and
    // names the number.
    await expect(
      wallpaper.setWallpaperFromFile('/c/p.png', 4 as WallpaperServiceLocation, true),
    ).rejects.toThrow(/location 4/);
    // The single call came from location 3, which shows that 4 was refused before the plugin was
    // asked.
    expect(setFromFile).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity', () => {
  it.each<[ConnectionStatus, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // A type left over from before the drop still means offline.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('maps %j to %s', (status, kind) => {
    expect(connectivityKindOfStatus(status)).toBe(kind);
  });

  it('reports every change until cleaned up, even when cleaned up before the listener was added', async () => {
    let listener: ((s: ConnectionStatus) => void) | undefined;
    const remove = vi.fn(async () => {});
    const network = {
      addListener: vi.fn(async (_event: 'networkStatusChange', l: (s: ConnectionStatus) => void) => {
        listener = l;
        return { remove };
      }),
    };
    const kinds: ConnectivityKind[] = [];
    const stop = new CapacitorConnectivity(network).onConnectivityChanged((k) => kinds.push(k));
    // addListener answers with a promise, so the adapter can hold the remove handle only after the
    // microtask queue has had a turn.
    await Promise.resolve();
    listener!({ connected: true, connectionType: 'cellular' });
    // Cleanup may be called twice, but the native listener must be removed once, so the count
    // below stays at 1.
    stop();
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(kinds).toEqual(['mobile']);

    // Here the stop comes in the same turn as the start, before the handle exists. The adapter has
    // to remember it and remove the listener when the handle arrives. The remove mock is shared
    // with the first half, so the total goes from 1 to 2.
    const early = new CapacitorConnectivity(network).onConnectivityChanged(() => {});
    early();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
  });
});

describe('device info', () => {
  it.each<[Partial<DeviceInfo>, number | undefined]>([
    [{ platform: 'android', androidSDKVersion: 24 }, 24],
    [{ platform: 'android', androidSDKVersion: 36 }, 36],
    [{ platform: 'ios' }, undefined],
    [{ platform: 'web' }, undefined],
  ])('answers the SDK level of %j as %s, asking the system once', async (info, level) => {
    const getInfo = vi.fn(async () => info as DeviceInfo);
    const device = new CapacitorDeviceInfo({ getInfo });
    await expect(device.androidSdkLevel()).resolves.toBe(level);
    // The second answer must come from the first request, even when that answer was undefined. A
    // cache that took undefined for "not asked yet" would call getInfo again in the iOS and web
    // rows.
    await expect(device.androidSdkLevel()).resolves.toBe(level);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });
});

describe('share sheet and temporary directory', () => {
  // A plain path gets the scheme and its space becomes %20, a path without a leading slash gains
  // one, and a finished URI passes through unchanged instead of getting a second scheme.
  it.each([
    ['/data/cache/pic 1.png', 'file:///data/cache/pic%201.png'],
    ['data/cache/a.png', 'file:///data/cache/a.png'],
    ['file:///data/cache/a.png', 'file:///data/cache/a.png'],
  ])('shares %s as the file URI %s', async (path, uri) => {
    const share = vi.fn(async () => ({}));
    await new CapacitorShareSheet({ share }).shareFiles([
      { path, name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array() },
    ]);
    // Only the URI crosses the bridge; the name, MIME type and bytes of the shared file are not
    // handed over.
    expect(share).toHaveBeenCalledWith({ files: [uri] });
    expect(fileUriOf(path)).toBe(uri);
  });

  it('treats a closed sheet as done but lets other failures through', async () => {
    const file = { path: '/c/a.png', name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array() };
    // The plugin reports a closed sheet as a rejection, just like a real failure. Both fakes
    // reject with a plain Error, so the message is all the adapter has to tell them apart.
    const cancelled = new CapacitorShareSheet({
      share: async () => Promise.reject(new Error('Share canceled')),
    });
    await expect(cancelled.shareFiles([file])).resolves.toBeUndefined();
    const broken = new CapacitorShareSheet({
      share: async () => Promise.reject(new Error('No FileProvider')),
    });
    await expect(broken.shareFiles([file])).rejects.toThrow('No FileProvider');
  });

  it('writes to Directory.Cache and answers paths the share sheet and the page can use', async () => {
    // Keyed by full URI. Writing joins the cache URI and a relative name, while reading and
    // deleting look up the path they are given as it stands, so the adapter must turn its plain
    // paths back into URIs for those two calls.
    const files = new Map<string, string>();
    // getUri answers with a trailing slash that the adapter has to drop: dir.path is expected
    // without it, and file paths are joined with exactly one slash.
    const fs = {
      getUri: vi.fn(async () => ({ uri: cacheUri + '/' })),
      writeFile: vi.fn(async (o: { path: string; data: string | Blob; directory?: string }) => {
        files.set(`${cacheUri}/${o.path}`, o.data as string);
        return { uri: `${cacheUri}/${o.path}` };
      }),
      readFile: vi.fn(async (o: { path: string }) => {
        const data = files.get(o.path);
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      }),
      deleteFile: vi.fn(async (o: { path: string }) => {
        if (!files.delete(o.path)) throw new Error('File does not exist');
      }),
    };
    const dir = await CapacitorTempDirectory.open(fs, (uri) =>
      uri.replace('file://', 'https://localhost/_capacitor_file_'),
    );
    expect(fs.getUri).toHaveBeenCalledWith({ path: '', directory: 'CACHE' });
    expect(dir.path).toBe(cachePath);

    // Chosen to cover both the + character and padding: 0, 255, 137 encode to AP+J, and the single
    // byte 80 left over encodes to UA==.
    const bytes = new Uint8Array([0, 255, 137, 80]);
    const path = await dir.writeFile('music.png', bytes);
    expect(path).toBe(`${cachePath}/music.png`);
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'music.png', data: 'AP+JUA==', directory: 'CACHE' });
    await expect(dir.readFile(path)).resolves.toEqual(bytes);
    await expect(dir.urlOf(path)).resolves.toBe(`https://localhost/_capacitor_file_${cachePath}/music.png`);
    await dir.deleteFile(path);
    // The fake throws on this second delete because the entry is gone. The adapter resolves
    // anyway, so callers can delete without checking first, and a read of the missing file
    // likewise gives undefined.
    await expect(dir.deleteFile(path)).resolves.toBeUndefined();
    await expect(dir.readFile(path)).resolves.toBeUndefined();
  });

  it('round-trips large files through base64', () => {
    // The size is the point: spreading this many bytes into one String.fromCharCode call can
    // exceed the engine's argument limit. Since 31 is odd, i * 31 modulo 256 runs through all 256
    // byte values before it repeats.
    const bytes = Uint8Array.from({ length: 200_001 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

describe('preferences', () => {
  it('stores booleans as text and reads anything else as unset', async () => {
    const store = new Map<string, string>([['odd', 'yes']]);
    const prefs = new CapacitorPreferences({
      // A missing key is reported as null, which the adapter must turn into undefined.
      get: async ({ key }) => ({ value: store.get(key) ?? null }),
      set: async ({ key, value }) => void store.set(key, value),
    });
    await prefs.setBool('agreed', true);
    await prefs.setBool('muted', false);
    expect(Object.fromEntries(store)).toEqual({ odd: 'yes', agreed: 'true', muted: 'false' });
    await expect(prefs.getBool('agreed')).resolves.toBe(true);
    // The stored text 'false' is itself truthy, so the adapter has to compare the text; a plain
    // truth test would answer true here.
    await expect(prefs.getBool('muted')).resolves.toBe(false);
    // 'yes' is neither of the two texts setBool writes, so it counts as unset and not as true.
    await expect(prefs.getBool('odd')).resolves.toBeUndefined();
    await expect(prefs.getBool('missing')).resolves.toBeUndefined();
  });
});

describe('link launcher', () => {
  it('answers what the system says and false when no app takes the address', async () => {
    const launcher = new CapacitorLinkLauncher({
      canOpenUrl: async ({ url }) => ({ value: url.startsWith('tel:') }),
      openUrl: async ({ url }) => {
        if (url.startsWith('market:')) throw new Error('No Activity found');
        return { completed: true };
      },
    });
    await expect(launcher.canLaunch(new URL('tel:+4312345'))).resolves.toBe(true);
    await expect(launcher.canLaunch(new URL('market://details?id=x'))).resolves.toBe(false);
    await expect(launcher.launch(new URL('https://example.org/'))).resolves.toBe(true);
    // openUrl throws for this address, yet the caller gets false and needs no catch of its own.
    await expect(launcher.launch(new URL('market://details?id=x'))).resolves.toBe(false);
  });
});

describe('analytics agent', () => {
  it('hands the gathered options over with the Android key, then every later change', async () => {
    const configure = vi.fn<AnalyticsAgentPlugin['configure']>(async () => {});
    const agent = new CapacitorAnalyticsAgent({ configure, logEvent: async () => ({ status: 'recorded' }) });
    // Before build the setters only collect values. Nothing may reach the plugin yet, because the
    // key it is configured with is not known until build.
    agent.setReportLocation(false);
    agent.setDataSaleOptOut(true);
    expect(configure).not.toHaveBeenCalled();
    agent.build({ androidKey: 'AKEY', iosKey: 'IKEY' });
    // The iOS key must not be passed along; an extra 'IKEY' entry would fail this match. Entries
    // listed as undefined match whether the property is absent or present without a value.
    expect(configure).toHaveBeenLastCalledWith({
      androidKey: 'AKEY',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: undefined,
      versionName: undefined,
    });
    // After build a setter sends the configuration again at once, with the key alongside the
    // changed value and not the change alone.
    agent.setVersionName('4.0.0');
    expect(configure).toHaveBeenLastCalledWith(
      expect.objectContaining({ androidKey: 'AKEY', versionName: '4.0.0' }),
    );
    await expect(agent.logEvent('v3-navigation', { to: 'RadioModel' })).resolves.toBe('recorded');
  });

  it('answers "failed" when the bridge call fails', async () => {
    // A rejected bridge call becomes the status 'failed', so logging an event cannot raise an
    // error in the code that reports it.
    const agent = new CapacitorAnalyticsAgent({
      configure: async () => {},
      logEvent: async () => Promise.reject(new Error('not implemented')),
    });
    await expect(agent.logEvent('x', {})).resolves.toBe('failed');
  });
});
