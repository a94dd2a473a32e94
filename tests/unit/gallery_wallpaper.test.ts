/*
 * Follows a picture from the asset bundle through cropping into a temporary file and on to the
 * wallpaper service. CropCubit reads the bytes and writes the crop under a name derived from the
 * picture. SetWallpaperCubit takes such a file, has the service apply it and then deletes it, or
 * hands the picture over where there is no such service. In-memory storage and a fake service let
 * the tests compare exact state sequences and look at the files left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  CropCubit,
  croppedFileName,
  wallpaperDownloadFailedText,
  wallpaperFailedText,
} from '../../src/gallery_activity/crop_cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  TempFile,
} from '../../src/gallery_activity/crop_state';
import { SetWallpaperCubit, wallpaperOfferedText } from '../../src/gallery_activity/set_wallpaper_cubit';
import {
  SetWallpaperLoading,
  WallpaperOffered,
  WallpaperSet,
  WallpaperSettingError,
} from '../../src/gallery_activity/set_wallpaper_state';
import { ToastDetails } from '../../src/gallery_activity/toast_details';
import { WallpaperLocation } from '../../src/gallery_activity/wallpaper_location';
import {
  AssetNotFoundError,
  AssetReadError,
  type AssetBundlePort,
} from '../../src/platform/asset_bundle/asset_bundle_port';
import { MemoryAssetBundle } from '../../src/platform/asset_bundle/memory_asset_bundle';
import { SocketError, TimeoutError } from '../../src/platform/host_lookup/network_errors';
import { MemoryTempDirectory } from '../../src/platform/temp_directory/memory_temp_directory';
import { FakeWallpaper } from '../../src/platform/wallpaper/fake_wallpaper';
import { pictureTypeOf, withExtensionOf } from '../../src/platform/wallpaper/picture_type';
import { WallpaperServiceLocation } from '../../src/platform/wallpaper/wallpaper_port';
import { blocTest, runBlocTest } from './helpers/bloc_test';

const picture = 'downloaded_assets/g/file_1.jpg';
const bytes = new Uint8Array([1, 2, 3]);

describe('WallpaperLocation', () => {
  it.each([
    {
      location: WallpaperLocation.homeScreen,
      text: 'WallpaperLocation.homeScreen',
      service: WallpaperServiceLocation.homeScreen,
    },
    {
      location: WallpaperLocation.lockScreen,
      text: 'WallpaperLocation.lockScreen',
      service: WallpaperServiceLocation.lockScreen,
    },
    {
      location: WallpaperLocation.both,
      text: 'WallpaperLocation.both',
      service: WallpaperServiceLocation.both,
    },
  ])('$text goes to service location $service', ({ location, text, service }) => {
    // The text form is qualified with the class name, unlike the name property in the next test,
    // which is homeScreen alone.
    expect([String(location), location.serviceLocation]).toEqual([text, service]);
  });

  it('lists its values in order', () => {
    expect(WallpaperLocation.values.map((v) => v.name)).toEqual(['homeScreen', 'lockScreen', 'both']);
  });
});

describe('cropped file names', () => {
  it('depend on the picture alone', () => {
    // The template literal builds the same text again: equal paths must give equal names, so no
    // clock or random part may enter the name. Overwriting an earlier crop rests on this.
    expect(croppedFileName(picture)).toBe(croppedFileName(`${picture}`));
    expect(croppedFileName(picture)).not.toBe(croppedFileName('downloaded_assets/g/file_2.jpg'));
    expect(croppedFileName(picture)).toMatch(/^cropped_image_\d+\.jpg$/);
  });

  it('overwrite the first crop of the same picture with the second', async () => {
    const temp = new MemoryTempDirectory();
    const cubit = new CropCubit(temp);
    const paths: string[] = [];
    // Collects the path from each ImagePicked and passes over the loading and cropping states in
    // between.
    cubit.stream.subscribe((s) => s instanceof ImagePicked && paths.push(s.file.path));
    for (const crop of [new Uint8Array([1]), new Uint8Array([2])]) {
      await cubit.prepareImage(picture, new MemoryAssetBundle({ [picture]: bytes }));
      await cubit.saveCroppedImage(crop);
    }
    expect(paths).toEqual([`/tmp/${croppedFileName(picture)}`, `/tmp/${croppedFileName(picture)}`]);
    // Both rounds wrote to the same path, so the file holds the 2 of the second crop and the 1 of
    // the first is gone.
    expect(await temp.readFile(paths[0]!)).toEqual(new Uint8Array([2]));
  });
});

/**
 * Each method rejects with the given error, so the failure reaches the cubit whichever one it
 * calls to read the picture.
 */
const failingBundle = (error: unknown): AssetBundlePort => ({
  load: () => Promise.reject(error),
  loadString: () => Promise.reject(error),
  has: () => Promise.reject(error),
});

describe('CropCubit', () => {
  blocTest('goes loading → cropping → loading → picked through a crop', {
    build: () => new CropCubit(new MemoryTempDirectory()),
    act: async (cubit) => {
      await cubit.prepareImage(picture, new MemoryAssetBundle({ [picture]: bytes }));
      cubit.startCrop();
      // The cropped bytes go into the temporary directory; the last state carries only the path of
      // the file, not its content.
      await cubit.saveCroppedImage(new Uint8Array([9]));
    },
    expect: [
      new CropLoading(),
      new ImageCropping(bytes),
      new CropLoading(),
      new ImagePicked(new TempFile(`/tmp/${croppedFileName(picture)}`)),
    ],
  });

  it('returns to the initial state when the cropper is closed, writing nothing', async () => {
    // Created outside build so that the test can still look into the directory after the run and
    // find no file under the crop's name.
    const temp = new MemoryTempDirectory();
    await runBlocTest({
      build: () => new CropCubit(temp),
      act: async (cubit) => {
        await cubit.prepareImage(picture, new MemoryAssetBundle({ [picture]: bytes }));
        cubit.cancelCrop();
      },
      expect: [new CropLoading(), new ImageCropping(bytes), new CropInitial()],
    });
    expect(await temp.readFile(`/tmp/${croppedFileName(picture)}`)).toBeUndefined();
  });

  // Errors that mean the picture could not be fetched, the time-out included, give the download
  // text. A 503 is an answer from a server that was reached, so it gets the general text, as does
  // an unrelated exception.
  blocTest.each([
    { name: 'a socket error', error: new SocketError('down'), message: wallpaperDownloadFailedText },
    { name: 'a failed fetch', error: new TypeError('Failed to fetch'), message: wallpaperDownloadFailedText },
    { name: 'a time-out', error: new TimeoutError('stalled'), message: wallpaperDownloadFailedText },
    { name: 'an error status', error: new AssetReadError(picture, 503), message: wallpaperFailedText },
    { name: 'another exception', error: new Error('decode'), message: wallpaperFailedText },
  ])('reports $name while reading the picture', {
    build: () => new CropCubit(new MemoryTempDirectory()),
    act: (cubit, { error }) => cubit.prepareImage(picture, failingBundle(error)),
    expect: ({ message }) => [new CropLoading(), new CroppingError(message)],
  });

  it('ends a missing asset in the error text, then passes it on', async () => {
    const cubit = new CropCubit(new MemoryTempDirectory());
    // The cubit sets its error state and also rejects, so a caller has to handle the rejection as
    // well as show the state. The state is read only after the rejection has arrived.
    await expect(cubit.prepareImage(picture, new MemoryAssetBundle({}))).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    expect(cubit.state).toEqual(new CroppingError(wallpaperFailedText));
  });
});

describe('SetWallpaperCubit', () => {
  // The tables below write nothing at this path. Removing a file that is not there does not fail
  // in the in-memory directory, or the row "applied" could not end in success.
  const file = new TempFile('/tmp/cropped_image_1.jpg');

  // answer decides what the fake service reports. deleteFails replaces deleteFile on this one
  // directory object, so the other tests keep the working method.
  function setUp(answer: () => Promise<boolean>, deleteFails = false) {
    const wallpaper = new FakeWallpaper(answer);
    const temp = new MemoryTempDirectory();
    if (deleteFails) temp.deleteFile = () => Promise.reject(new Error('busy'));
    const cubit = new SetWallpaperCubit({ wallpaper, tempDirectory: temp });
    return { cubit, wallpaper, temp };
  }

  // Success needs both steps: the service answers true and the file can be deleted. A false
  // answer, a rejection and a failed deletion end in the same error text, the last one even though
  // the service answered true.
  blocTest.each([
    {
      name: 'applied',
      answer: async () => true,
      deleteFails: false,
      end: new WallpaperSet(ToastDetails.success.message),
    },
    {
      name: 'not applied',
      answer: async () => false,
      deleteFails: false,
      end: new WallpaperSettingError(ToastDetails.error.message),
    },
    {
      name: 'a failing service',
      answer: () => Promise.reject(new Error('denied')),
      deleteFails: false,
      end: new WallpaperSettingError(ToastDetails.error.message),
    },
    {
      name: 'applied but the file stays',
      answer: async () => true,
      deleteFails: true,
      end: new WallpaperSettingError(ToastDetails.error.message),
    },
  ])('ends $name', {
    build: ({ answer, deleteFails }) => setUp(answer, deleteFails).cubit,
    act: (cubit) => cubit.setWallpaper(file, WallpaperLocation.both),
    expect: ({ end }) => [new SetWallpaperLoading(), end],
  });

  it.each([WallpaperLocation.homeScreen, WallpaperLocation.lockScreen, WallpaperLocation.both])(
    'asks the service for %s without going home, then removes the file',
    async (location) => {
      const { cubit, wallpaper, temp } = setUp(async () => true);
      // A real file is written here, because the read at the end can show the deletion only if
      // something was there before.
      const path = await temp.writeFile('cropped_image_1.jpg', bytes);
      await cubit.setWallpaper(new TempFile(path), location);
      expect(wallpaper.calls).toEqual([{ path, location: location.serviceLocation, goToHome: false }]);
      expect(await temp.readFile(path)).toBeUndefined();
    },
  );

  blocTest.each([
    {
      name: 'offered',
      offer: async () => 'cropped_image_1.png',
      end: new WallpaperOffered(wallpaperOfferedText('cropped_image_1.png')),
    },
    {
      name: 'not offered',
      offer: () => Promise.reject(new Error('no picture')),
      end: new WallpaperSettingError(ToastDetails.error.message),
    },
  ])('without a wallpaper service, hands the picture over: $name', {
    build: ({ offer }) => {
      // The last argument answers the offer. The name it returns ends in .png although the file
      // handed over is a .jpg, and the final text must use the returned name.
      const wallpaper = new FakeWallpaper(async () => false, false, offer);
      return new SetWallpaperCubit({ wallpaper, tempDirectory: new MemoryTempDirectory() });
    },
    act: (cubit) => cubit.offerPicture(file),
    expect: ({ end }) => [new SetWallpaperLoading(), end],
  });

  it('texts begin with an emoji and a space', () => {
    expect([ToastDetails.success.message, ToastDetails.error.message]).toEqual([
      '😊 Wallpaper applied successfully.',
      '😢 Wallpaper could not be applied.',
    ]);
  });
});

describe('offered pictures are named for their bytes', () => {
  // The given name ends in .jpg throughout. Only the first row, whose bytes begin like a PNG file,
  // has its extension changed; bytes that match no known beginning, such as 1, 2, 3, end up with
  // .jpg too.
  it.each([
    { head: [0x89, 0x50, 0x4e, 0x47, 0x0d], name: 'cropped_image_7.png' },
    { head: [0xff, 0xd8, 0xff, 0xe0], name: 'cropped_image_7.jpg' },
    { head: [1, 2, 3], name: 'cropped_image_7.jpg' },
  ])('$name', ({ head, name }) => {
    expect(withExtensionOf('cropped_image_7.jpg', pictureTypeOf(new Uint8Array(head)))).toBe(name);
  });
});
