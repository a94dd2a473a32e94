/**
 * Deployment settings from the `VITE_*` environment of the build. Keys and
 * addresses never live in the source; an empty value switches its service off.
 * A bad value stops start-up with a message naming the variable.
 */

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
}

export interface Settings {
  /** Error-reporting client key; empty = reporting off. */
  readonly sentryDsn: string;
  /** Analytics agent keys; empty = analytics off. */
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  /** Absent = Firebase off. */
  readonly firebase: FirebaseSettings | undefined;
  /** Video metadata key; empty = descriptions fail to load. */
  readonly youtubeApiKey: string;
  readonly youtubeVideoUrl: string;
  readonly websiteUrl: string;
  /** The radio's app-bar header picture (address or asset path); empty = none. */
  readonly radioHeaderImageUrl: string;
  /** Opened by the about page's logo and support link. */
  readonly builderWebsite: string;
  /** Resolved to tell whether the network is back. */
  readonly probeHost: string;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    expected: string,
  ) {
    // The value itself stays out of the message: it may be a key.
    super(`Bad deployment setting ${variable}: expected ${expected}`);
    this.name = 'SettingsError';
  }
}

export const defaultYoutubeVideoUrl = 'https://youtu.be/kJQP7kiw5Fk';
export const defaultWebsiteUrl = 'https://example.com/';
export const defaultBuilderWebsite = 'https://example.org/';
export const defaultProbeHost = 'example.com';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** https, or plain http to this machine (local test peers). */
function isWebAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

function webAddress(env: Env, name: string, fallback: string): string {
  const value = text(env, name);
  if (value === '') return fallback;
  if (!isWebAddress(value)) throw new SettingsError(name, 'an https:// address');
  return value;
}

const assetKeyPattern = /^(?!.*\.\.)[A-Za-z0-9_][A-Za-z0-9_./-]*$/;

/** A web address, or the key of a picture shipped with the app. */
function pictureAddress(env: Env, name: string): string {
  const value = text(env, name);
  if (value !== '' && !assetKeyPattern.test(value) && !isWebAddress(value)) {
    throw new SettingsError(name, 'an https:// address or a shipped asset path');
  }
  return value;
}

function matching(env: Env, name: string, pattern: RegExp, expected: string): string {
  const value = text(env, name);
  if (value !== '' && !pattern.test(value)) throw new SettingsError(name, expected);
  return value;
}

const dsnPattern = /^https?:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/;
const flurryKeyPattern = /^[A-Z0-9]{20}$/;
const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
const apiKeyPattern = /^[A-Za-z0-9_-]+$/;
const hostPattern = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

function sentryDsn(env: Env): string {
  const name = 'VITE_SENTRY_DSN';
  const value = matching(env, name, dsnPattern, 'https://<32 hex digits>@<host>/<project number>');
  if (value !== '' && !isWebAddress(value)) throw new SettingsError(name, 'an https:// address');
  return value;
}

function firebase(env: Env): FirebaseSettings | undefined {
  const v = (suffix: string) => text(env, `VITE_FIREBASE_${suffix}`);
  const options: FirebaseSettings = {
    apiKey: v('API_KEY'),
    authDomain: v('AUTH_DOMAIN'),
    projectId: v('PROJECT_ID'),
    appId: v('APP_ID'),
    measurementId: v('MEASUREMENT_ID'),
    messagingSenderId: v('MESSAGING_SENDER_ID'),
    storageBucket: v('STORAGE_BUCKET'),
  };
  if (Object.values(options).every((o) => o === '')) return undefined;
  // Firebase starts with any subset, then fails late and far away; fail here instead.
  const required: [keyof FirebaseSettings, string][] = [
    ['apiKey', 'VITE_FIREBASE_API_KEY'],
    ['projectId', 'VITE_FIREBASE_PROJECT_ID'],
    ['appId', 'VITE_FIREBASE_APP_ID'],
  ];
  for (const [key, name] of required) {
    if (options[key] === '')
      throw new SettingsError(name, 'a value whenever any VITE_FIREBASE_* setting is given');
  }
  return Object.freeze(options);
}

function youtubeVideoUrl(env: Env): string {
  const name = 'VITE_YOUTUBE_VIDEO_URL';
  const value = text(env, name);
  if (value === '') return defaultYoutubeVideoUrl;
  if (!videoIdPattern.test(value) && !isWebAddress(value)) {
    throw new SettingsError(name, 'an https:// YouTube link or an 11-character video id');
  }
  return value;
}

export function parseSettings(env: Env): Settings {
  return Object.freeze({
    sentryDsn: sentryDsn(env),
    flurryAndroidKey: matching(
      env,
      'VITE_FLURRY_ANDROID_KEY',
      flurryKeyPattern,
      '20 capital letters and digits',
    ),
    flurryIosKey: matching(env, 'VITE_FLURRY_IOS_KEY', flurryKeyPattern, '20 capital letters and digits'),
    firebase: firebase(env),
    youtubeApiKey: matching(env, 'VITE_YOUTUBE_API_KEY', apiKeyPattern, 'letters, digits, "_" and "-" only'),
    youtubeVideoUrl: youtubeVideoUrl(env),
    websiteUrl: webAddress(env, 'VITE_WEBSITE_URL', defaultWebsiteUrl),
    radioHeaderImageUrl: pictureAddress(env, 'VITE_RADIO_HEADER_IMAGE_URL'),
    builderWebsite: webAddress(env, 'VITE_BUILDER_WEBSITE', defaultBuilderWebsite),
    probeHost:
      text(env, 'VITE_PROBE_HOST') === ''
        ? defaultProbeHost
        : matching(env, 'VITE_PROBE_HOST', hostPattern, 'a host name'),
  });
}

/** The settings each app may give a default for in its configuration. */
export interface AppDeploymentDefaults {
  readonly websiteUrl?: string;
  readonly youtubeVideoUrl?: string;
  readonly radioHeaderImageUrl?: string;
}

const perAppVariables: readonly [keyof AppDeploymentDefaults, string][] = [
  ['websiteUrl', 'VITE_WEBSITE_URL'],
  ['youtubeVideoUrl', 'VITE_YOUTUBE_VIDEO_URL'],
  ['radioHeaderImageUrl', 'VITE_RADIO_HEADER_IMAGE_URL'],
];

/**
 * The settings with the app's own defaults for its per-app values: a `VITE_*`
 * variable the build sets still wins. A bad default fails as the variable would.
 */
export function settingsWithDefaults(defaults: AppDeploymentDefaults, env: Env = import.meta.env): Settings {
  const filled: Record<string, string | boolean | undefined> = { ...env };
  for (const [key, name] of perAppVariables) {
    const value = defaults[key];
    if (value !== undefined && text(env, name) === '') filled[name] = value;
  }
  return parseSettings(filled);
}

/** Parsed once, when the module first loads. */
export const settings: Settings = parseSettings(import.meta.env);
