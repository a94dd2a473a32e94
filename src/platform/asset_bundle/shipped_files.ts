/** Written by the build beside the app: a JSON list of the keys of every file it shipped. */
export const shippedFilesKey = 'shipped_files.json';
