/*
 * Describes the app's own native plugins to TypeScript and binds each description to a name on
 * Capacitor's bridge. The interfaces exist at compile time alone, so nothing here checks them
 * against the Java side: a renamed method, option or event has to change in both places. Calls
 * answer through promises, and the plugins that send events return a ListenerHandle, which
 * removeWhenAdded can turn into a synchronous cleanup.
 */
import { registerPlugin } from '@capacitor/core';
import type { ListenerHandle } from './listener_handle';

/** The plugins of ours in android/app/src/main/java/…/plugins, by the names they register. */

export type WallpaperLocationName = 'home' | 'lock' | 'both';

export interface WallpaperPlugin {
  setFromFile(options: {
    path: string;
    location: WallpaperLocationName;
    /**
     * A resolved promise is not yet success: `applied` says whether the wallpaper was set.
     */
    goToHome: boolean;
  }): Promise<{ applied: boolean }>;
}

export type NativeMediaAction = 'play' | 'pause' | 'next' | 'previous' | 'stop';

export interface MediaSessionPlugin {
  configure(options: {
    channelId: string;
    channelName: string;
    channelDescription?: string;
    icon: string;
    ongoing: boolean;
    stopOnSwipe: boolean;
  }): Promise<void>;
  /**
   * `compactIndices` refers to the `actions` of the same call, so reordering the buttons means
   * recomputing it: with previous, pause, next, the indices 0 and 2 pick previous and next.
   */
  update(options: {
    title: string;
    artist: string;
    album: string;
    /** A file of the temporary directory; other artwork is not shown natively. */
    artPath?: string;
    playing: boolean;
    processingState: string;
    positionMs: number;
    /** The notification's buttons, in order, with their labels. */
    actions: readonly { action: NativeMediaAction; label: string }[];
    /** Indices into `actions` shown when the notification is collapsed (at most three). */
    compactIndices: readonly number[];
  }): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'mediaAction',
    listener: (event: { action: NativeMediaAction }) => void,
  ): Promise<ListenerHandle>;
}

export interface AnalyticsAgentPlugin {
  configure(options: {
    androidKey: string;
    reportLocation: boolean;
    includeBackgroundSessionsInMetrics: boolean;
    dataSaleOptOut: boolean;
    userId?: string;
    versionName?: string;
  }): Promise<void>;
  logEvent(options: {
    name: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ status: 'recorded' | 'failed' }>;
}

export interface WebViewDecisionPlugin {
  enable(options: { enabled: boolean }): Promise<void>;
  allowOnce(options: { url: string }): Promise<void>;
  addListener(
    event: 'navigationRequested',
    listener: (event: { url: string }) => void,
  ): Promise<ListenerHandle>;
}

export interface StatusBarStylePlugin {
  setStyle(options: { color: string; lightIcons: boolean }): Promise<void>;
}

/**
 * registerPlugin returns a proxy at once, without looking for the native class; a misspelled name
 * still compiles and fails when a method is called.
 */
export const AppWallpaper = registerPlugin<WallpaperPlugin>('AppWallpaper');
export const AppMediaSession = registerPlugin<MediaSessionPlugin>('AppMediaSession');
export const AppAnalyticsAgent = registerPlugin<AnalyticsAgentPlugin>('AppAnalyticsAgent');
export const AppWebViewDecision = registerPlugin<WebViewDecisionPlugin>('AppWebViewDecision');
export const AppStatusBar = registerPlugin<StatusBarStylePlugin>('AppStatusBar');
