import { describe, expect, it } from 'vitest';
import { assetFileName, sharedPictureIndex } from '../../src/builder_base/helpers/share_helper';

describe('share helper', () => {
  it.each([
    { position: 2.6, index: 3 },
    { position: 2.4, index: 2 },
    { position: 1.5, index: 2 },
    { position: 0, index: 0 },
    { position: undefined, index: 0 },
  ])('pager position $position shares picture $index', ({ position, index }) => {
    expect(sharedPictureIndex(position)).toBe(index);
  });

  it.each([
    { path: 'images/sub/sea.jpeg', name: 'sea.jpeg' },
    {
      path: 'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783327212.jpg',
      name: 'file_1738783327212.jpg',
    },
    { path: 'plain.png', name: 'plain.png' },
  ])('$path is shared as $name', ({ path, name }) => {
    expect(assetFileName(path)).toBe(name);
  });
});
