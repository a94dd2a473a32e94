export const bootLoader: string;
export const bootLoaderSource: string;
export function bootLoaderTag(src: string): string;
