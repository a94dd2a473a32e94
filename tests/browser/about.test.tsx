/*
 * Renders the about screen in a real browser and checks its computed styles, measured layout and
 * link behaviour. Tests that depend on screen size set the viewport first and then call showAbout,
 * which mounts the page, waits for the version text and measures the flexible gaps once. The link
 * launcher is a fake shared through a module variable, so clicks are recorded instead of leaving
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '../../src/toolkit/fonts';
import { aboutModel1739788915902644 as aboutModel } from '../../apps/dorvik_tunes/config';
import { settings } from '../../src/builder/settings';
import { AboutActivityWidget } from '../../src/about_activity/about_activity_widget';
import { AboutModel } from '../../src/about_activity/about_model';
import { FakeLinkLauncher } from '../../src/platform/link_launcher/fake_link_launcher';
import { fakeAppServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';
import { styledScrollbarWidth } from './helpers/scrollbar';

let launcher: FakeLinkLauncher;
// A new launcher for each test keeps the launched list down to that test's own clicks. It has to
// exist before showAbout passes it to the services.
beforeEach(() => {
  launcher = new FakeLinkLauncher();
});

/**
 * Gap heights are a snapshot taken here, so a viewport change after this call would not show in
 * them.
 */
async function showAbout(model: AboutModel = aboutModel()) {
  const { screen } = await renderScreens(
    { '/about': () => <AboutActivityWidget model={model} /> },
    '/about',
    [],
    fakeAppServices({ platform: { linkLauncher: launcher } }),
  );
  const region = screen.getByRole('region', { name: 'About page' });
  const version = region.getByText('VERSION 2.80.2 / 4.0.0', { exact: true });
  // Waiting for the version text makes sure the page is laid out before anything is measured.
  await expect.element(version).toBeVisible();
  const scroller = region.element().querySelector<HTMLElement>('[data-about-scroll]')!;
  // Gaps come in document order, top to bottom, each with its declared weight beside its real
  // height.
  const gaps = [...scroller.querySelectorAll<HTMLElement>('[data-gap-weight]')].map((el) => ({
    weight: Number(el.dataset.gapWeight),
    height: el.getBoundingClientRect().height,
  }));
  return { region, version, scroller, gaps };
}

const style = (el: Element) => getComputedStyle(el);
type Region = Awaited<ReturnType<typeof showAbout>>['region'];

describe('AboutActivityWidget', () => {
  // Tests resize the shared page, so the size is put back for whichever runs next.
  afterEach(() => page.viewport(414, 896));

  it('shows the versions, the name, the outlined logo button and the underlined support link in the global text set', async () => {
    await page.viewport(412, 915);
    const { region, version } = await showAbout();
    expect(style(version.element())).toMatchObject({ fontSize: '10px', fontWeight: '300' });
    const name = region.getByText('Dorvik Tunes', { exact: true }).element();
    expect(style(name)).toMatchObject({ fontSize: '34px', color: 'rgb(0, 0, 0)', textAlign: 'center' });
    const logo = region.getByRole('button', { name: 'Tovelin' }).element();
    expect(style(logo)).toMatchObject({
      backgroundColor: 'rgb(255, 255, 255)',
      borderTopColor: 'rgb(77, 213, 255)',
      borderTopWidth: '1px',
      paddingLeft: '40px',
      paddingTop: '20px',
    });
    const img = logo.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/packages\/about_activity\/assets\/tovelin_logo\.svg$/);
    // With zero digits the match allows a difference of less than half a pixel.
    expect(img.getBoundingClientRect().width).toBeCloseTo(170, 0);
    const support = region.getByRole('link', { name: 'Support' }).element();
    expect(style(support)).toMatchObject({ fontSize: '16px', paddingTop: '15px', paddingLeft: '8px' });
    expect(style(support).textDecorationLine).toBe('underline');
    // Top to bottom as laid out: version, name, logo, support.
    const tops = [version.element(), name, logo, support].map((el) => el.getBoundingClientRect().top);
    // Sorting works on a copy; it equals the original only when the tops already run downwards.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    expect(region.getByRole('button', { name: 'About' }).elements()).toHaveLength(0);
  });

  it('shares the spare height of a tall screen 1 : 3 : 1, logo above the middle and the link at the bottom', async () => {
    await page.viewport(412, 915);
    const { region, scroller, gaps } = await showAbout();
    expect(gaps.map((g) => g.weight)).toEqual([1, 3, 1]);
    const unit = gaps[0]!.height;
    expect(unit).toBeGreaterThan(50);
    // Heights are divided by the first gap, so 60, 180 and 60 pixels would give 1, 3 and 1. One
    // digit of precision accepts ratios within 0.05.
    expect(gaps.map((g) => g.height / unit)).toEqual([1, expect.closeTo(3, 1), expect.closeTo(1, 1)]);
    // Equal heights mean nothing overflows, the condition for having spare height to share.
    expect(scroller.scrollHeight).toBe(scroller.clientHeight);
    const box = scroller.getBoundingClientRect();
    const logo = region.getByRole('button', { name: 'Tovelin' }).element().getBoundingClientRect();
    const support = region.getByRole('link', { name: 'Support' }).element().getBoundingClientRect();
    expect(logo.bottom).toBeLessThan(box.top + box.height / 2);
    expect(box.bottom - support.bottom).toBeCloseTo(10, 0);
  });

  it('scrolls on a short screen, with its scrollbar kept, the gaps closed', async () => {
    await page.viewport(412, 300);
    const { region, scroller, gaps } = await showAbout();
    // Once the content is taller than the screen there is no spare height, so each gap shrinks to
    // nothing instead of adding to the scroll length.
    expect(gaps.map((g) => g.height)).toEqual([0, 0, 0]);
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    expect(style(scroller).overflowY).toBe('scroll');
    expect(styledScrollbarWidth(scroller)).toBe('4px');
    // Jumps to the end to prove that the last item can be reached.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(region.getByRole('link', { name: 'Support' })).toBeInViewport();
  });

  it.each([
    { control: 'the logo', find: (r: Region) => r.getByRole('button', { name: 'Tovelin' }) },
    { control: 'the support link', find: (r: Region) => r.getByRole('link', { name: 'Support' }) },
  ])("$control opens the builder's web site through the link launcher", async ({ find }) => {
    const { region } = await showAbout();
    await find(region).click();
    // Going through URL gives the normalised form, for example a slash added after a bare host.
    // Polling allows for a launch that lands after the click resolves.
    await expect.poll(() => launcher.launched).toEqual([new URL(settings.builderWebsite).href]);
    // The page stays where it was.
    await expect.element(region).toBeVisible();
  });

  it.each([
    { picture: undefined, tint: 'rgba(0, 0, 0, 0)' },
    { picture: 'downloaded_assets/file_1738780684110.png', tint: 'rgba(0, 0, 0, 0.45)' },
  ])('tints its content $tint with background picture $picture', async ({ picture, tint }) => {
    // The override comes after the spread, so an undefined picture also clears one set in the
    // configuration. The tint is read from the scroller's parent, which stays put while the
    // content scrolls.
    const { scroller } = await showAbout(new AboutModel({ ...aboutModel(), backgroundImage: picture }));
    expect(style(scroller.parentElement!).backgroundColor).toBe(tint);
  });
});
