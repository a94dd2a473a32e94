import path from 'node:path';

const top = path.resolve(import.meta.dirname, '..', '..', '..');

/** The second app of the repository, built once by the global set-up for the whole run. */
export const exampleApp = {
  folder: path.join(top, 'apps', 'example'),
  build: path.join(top, '.tmp', 'dist-example'),
};
