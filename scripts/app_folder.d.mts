export const top: string;
export const defaultApp: string;
export const frameworkPublicDir: string;
export const frameworkDir: string;
export const frameworkAlias: { readonly '@framework': string };
export interface AppFolder {
  /** The app's folder. */
  dir: string;
  /** Its configuration module. */
  config: string;
  /** Its own assets, laid over the framework's. */
  publicDir: string;
}
export function appFolder(env?: Readonly<Record<string, string | undefined>>): AppFolder;
