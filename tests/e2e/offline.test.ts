import { expect, test } from './fixtures';

// This test is about the service worker, so it lets it run.
test.use({ serviceWorkers: 'allow' });

const pictures = [
  'downloaded_assets/file_1738780684110.png',
  'downloaded_assets/youtube_1738781795_9f43a5bb30/file_1739020129916.png',
  'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1739023209429.png',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1739022228662.png',
  'downloaded_assets/website_1739023816_405e3d75a7/file_1739024280833.png',
  'downloaded_assets/photogallery_1738783271_6bd184cc4e/file_1738783327441.jpeg',
  'packages/about_activity/assets/tovelin_logo.svg',
];

test('after one visit the app opens and shows its shipped pictures with the network cut', async ({
  page,
  context,
}) => {
  // Precaching every shipped file takes a while on a busy machine.
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Installed and precached once the worker is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  const answers = await page.evaluate(
    (keys) => Promise.all(keys.map(async (k) => (await fetch(`/${k}`)).status)),
    pictures,
  );
  expect(answers).toEqual(pictures.map(() => 200));

  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).tap();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.goto('/photogallery_1738783271_6bd184cc4e');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('img')).toHaveCount(4);

  // The playlist ships with the app, so the stations show; a station that cannot
  // be reached is dropped and playback pauses: the screen never hangs or goes blank.
  await page.goto('/radioplayer_1738784574_2b0043037b');
  const radio = page.getByRole('region', { name: 'Radio page', exact: true });
  await expect(radio.getByTestId('station-title')).toHaveText('SomaFM Groove Salad');
  await radio.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(radio.getByTestId('station-title')).not.toHaveText('SomaFM Groove Salad', { timeout: 30_000 });
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});
