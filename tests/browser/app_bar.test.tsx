import { describe, expect, it, vi } from 'vitest';
import IconButton from '@mui/material/IconButton';
import { radioModel1739788915887977 as radioModel } from '../../apps/dorvik_tunes/config';
import { BaseActivityWidget } from '../../src/builder_base/activities/base_activity_widget';
import type { ActionContext, AppBarAction } from '../../src/builder_base/models/app_bar_action';
import { RadioModel } from '../../src/radio_activity/radio_model';
import { renderScreens } from './helpers/frame_harness';

const action = (name: string, onSelected: (ctx: ActionContext) => void = () => {}): AppBarAction => ({
  key: name,
  renderControl: () => <IconButton aria-label={name}>{name[0]}</IconButton>,
  menuTitle: `${name} entry`,
  onSelected,
});

async function showWith(actions: AppBarAction[]) {
  const model = new RadioModel({
    ...radioModel(),
    contentSource: radioModel().contentSource,
    appBarActions: actions,
  });
  const { screen, navigator } = await renderScreens(
    { '/radio': () => <BaseActivityWidget model={model} /> },
    '/radio',
  );
  const bar = screen.getByRole('region', { name: 'Radio page' });
  await expect.element(bar.getByRole('heading', { name: 'Radio' })).toBeVisible();
  const labels = () =>
    bar
      .getByRole('button')
      .elements()
      .map((b) => b.getAttribute('aria-label'));
  return { screen, navigator, bar, labels };
}

describe('app bar action row', () => {
  it('shows three actions (two own and About) as controls, without an overflow button', async () => {
    const { labels } = await showWith([action('Share'), action('Refresh')]);
    expect(labels()).toEqual(['Share', 'Refresh', 'About']);
  });

  it('with four shows the first two and an overflow menu of the rest, 50 below the button in the background colour', async () => {
    const chosen = vi.fn<(ctx: ActionContext) => void>();
    const { screen, navigator, bar, labels } = await showWith([
      action('Share'),
      action('Refresh'),
      action('Rate', chosen),
    ]);
    const more = bar.getByRole('button', { name: 'More options' });
    await expect.element(more).toBeVisible();
    expect(labels()).toEqual(['Share', 'Refresh', 'More options']);

    const moreButton = more.element();
    await more.click();
    const menu = screen.getByRole('menu');
    await expect.element(menu).toBeVisible();
    const entries = menu.getByRole('menuitem').elements();
    expect(entries.map((e) => e.textContent)).toEqual(['Rate entry', 'About']);
    const paper = menu.element().closest('.MuiPaper-root')!;
    await expect
      .poll(() => paper.getBoundingClientRect().top - moreButton.getBoundingClientRect().top)
      .toBeCloseTo(50, 0);
    // The scheme's background colour, 0xFF9DDCB8, not the surface's white.
    expect(getComputedStyle(paper).backgroundColor).toBe('rgb(157, 220, 184)');

    await menu.getByRole('menuitem', { name: 'Rate entry' }).click();
    expect(chosen).toHaveBeenCalledWith({ navigator });
    await expect.element(screen.getByRole('menu')).not.toBeInTheDocument();
  });

  it('draws the toolbar 56 high with the title 16 after the leading box', async () => {
    const { screen } = await renderScreens(
      {
        '/home': () => <p>home</p>,
        '/radio': () => <BaseActivityWidget model={radioModel()} />,
      },
      '/home',
      ['/radio'],
    );
    const bar = screen.getByRole('region', { name: 'Radio page' });
    const title = bar.getByRole('heading', { name: 'Radio' });
    await expect.element(title).toBeVisible();
    const toolbar = bar.element().querySelector('.MuiToolbar-root')!.getBoundingClientRect();
    expect(toolbar.height).toBe(56);
    expect(title.element().getBoundingClientRect().left - toolbar.left).toBe(56 + 16);
  });
});
