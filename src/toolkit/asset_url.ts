/** Shipped assets are keyed by their path under the app's base address. */
export const assetUrl = (key: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(key) ? key : `${import.meta.env.BASE_URL}${key.replace(/^\/+/, '')}`;
