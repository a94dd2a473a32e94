/**
 * What a section's screen loads from outside the app, by kind of load, as
 * security-policy sources ("https:", "tel:", an origin). The built app's policy
 * admits the union over the configured sections and nothing beyond the app's own.
 */
export interface ExternalSources {
  /** Documents shown in frames, and the schemes a frame may hand to the system. */
  readonly frames?: readonly string[];
  readonly scripts?: readonly string[];
  /** fetch, XHR and the like. */
  readonly connections?: readonly string[];
  readonly images?: readonly string[];
  readonly media?: readonly string[];
}

/** The deployment settings that name hosts a section reaches. */
export interface ExternalSourceSettings {
  /** Resolved to tell whether the network is back. */
  readonly probeHost: string;
}

/** The origin of a web address; undefined for asset paths and other schemes. */
export function webOrigin(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
