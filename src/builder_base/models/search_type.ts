/** How an activity's app-bar search works; every configured activity has none. */
export const SearchType = {
  none: 'none',
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];
