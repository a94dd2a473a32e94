/** How a gallery grid tile presents its photo. */
export const GridTileStyle = {
  /** The picture alone, no title or caption. */
  imageOnly: 'imageOnly',
} as const;

export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];
