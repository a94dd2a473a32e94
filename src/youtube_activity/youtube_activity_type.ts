/** What a YouTube section shows. */
export const YoutubeActivityType = {
  /** One configured video. */
  single: 'single',
} as const;

export type YoutubeActivityType = (typeof YoutubeActivityType)[keyof typeof YoutubeActivityType];
