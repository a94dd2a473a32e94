/*
 * Mounts the language controls in a real browser and checks what they show while loading, after a
 * failed load and after a choice. A test passes a repository factory to valuesWith, hands the
 * resulting values to renderControl, and then works the page through roles and accessible names.
 * The values created are gathered in one shared list, which a hook closes and empties after each
 * test. Expected colours and font sizes are read from the fallback theme instead of being written
 * out, so only layout measures appear as plain numbers.
 */
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLanguage } from '../../src/builder_base/services/app_language/app_language';
import {
  type AppLanguageRepository,
  appLanguageRepositoryFor,
} from '../../src/builder_base/services/app_language/app_language_repository';
import { AppLanguageValues } from '../../src/builder_base/services/app_language/app_language_values';
import { LanguageCurrencySelectionAppBarWidget } from '../../src/builder_base/widgets/language/language_currency_selection_app_bar_widget';
import { LanguageDropdownButtonWidget } from '../../src/builder_base/widgets/language/language_dropdown_button_widget';
import { LanguageSelectionWidget } from '../../src/builder_base/widgets/language/language_selection_widget';
import { LanguageWidget } from '../../src/builder_base/widgets/language/language_widget';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';
import { Provider } from '../../src/toolkit/state/provider';
import { fallbackAppTheme } from '../../src/toolkit/theme/app_theme_provider';
import { cssColor } from '../../src/toolkit/theme/color';
import { pixels } from './helpers/pixels';

const english = new AppLanguage('en', 'English');
const french = new AppLanguage('fr', 'Français');
/**
 * The tree built by renderControl holds no theme provider, so the controls are expected to take
 * their colours from the fallback theme.
 */
const scheme = fallbackAppTheme().colorScheme;

/** Counts reads and lets a test hold the selected language's load open. */
class TestRepository implements AppLanguageRepository {
  languageReads = 0;
  /**
   * Starts as a no-op, so answerSelected does nothing harmful when the constructor was not asked
   * to hold the load.
   */
  private releaseSelected: () => void = () => {};
  private readonly selectedGate: Promise<void>;

  constructor(
    private readonly inner: AppLanguageRepository,
    holdSelected = false,
  ) {
    // The promise executor runs synchronously, so releaseSelected is already the real resolver
    // when the constructor returns. Without holdSelected the gate is resolved from the start.
    this.selectedGate = holdSelected
      ? new Promise((resolve) => (this.releaseSelected = resolve))
      : Promise.resolve();
  }

  loadLanguages(): Promise<readonly AppLanguage[]> {
    // Counted before the inner call, so a load that fails is counted too.
    this.languageReads++;
    return this.inner.loadLanguages();
  }

  async loadSelectedLanguage(): Promise<AppLanguage | null> {
    // Once the gate has resolved it stays resolved, so later loads pass straight through and only
    // those begun before answerSelected wait.
    await this.selectedGate;
    return this.inner.loadSelectedLanguage();
  }

  answerSelected(): void {
    this.releaseSelected();
  }
}

const source = (languages: readonly AppLanguage[], selected: AppLanguage | null): AppLanguageRepository => ({
  loadLanguages: () => Promise.resolve(languages),
  loadSelectedLanguage: () => Promise.resolve(selected),
});

const opened: AppLanguageValues[] = [];
/**
 * The factory receives the values it serves because one test builds its repository from their own
 * config. The inner arrow delays the read of `values` until the factory is called; a call during
 * construction would hit the constant before it is assigned.
 */
function valuesWith(repository: (values: AppLanguageValues) => AppLanguageRepository) {
  const values: AppLanguageValues = new AppLanguageValues({ repository: () => repository(values) });
  opened.push(values);
  return values;
}
afterEach(async () => {
  // splice(0) returns the list and empties it in one step, so values from an earlier test are not
  // closed a second time.
  for (const values of opened.splice(0)) await values.close();
});

/** The controls sit on a page of a navigator, as in the app bar. */
async function renderControl(values: AppLanguageValues, control: () => ReactNode) {
  // One route is enough, since the app bar test needs the navigator only to open its selection
  // over this page and to count the stack afterwards.
  const navigator = new Navigator({ routes: { '/': control }, initialRoute: '/' });
  // In development builds StrictMode runs effects, cleans them up and runs them again, so a
  // control that started a fresh load per effect run would show up in the read count.
  const screen = await render(
    <StrictMode>
      <Provider type={AppLanguageValues} value={values}>
        <NavigatorView navigator={navigator} />
      </Provider>
    </StrictMode>,
  );
  return { screen, navigator };
}

describe('LanguageDropdownButtonWidget', () => {
  it('offers "Try load again" without a source, and fails the same way once pressed', async () => {
    // Assigned inside the factory, so it may be read only once the values have asked for their
    // repository. Waiting for the retry button below ensures that.
    let repository!: TestRepository;
    const values = valuesWith((v) => (repository = new TestRepository(appLanguageRepositoryFor(v.config()))));
    const { screen } = await renderControl(values, () => <LanguageDropdownButtonWidget />);
    const retry = screen.getByRole('button', { name: 'Try load again' });
    await expect.element(retry).toBeVisible();
    expect(repository.languageReads).toBe(1);

    await retry.click();
    // The second read proves that the press reached the repository. The button alone would not, as
    // it looks the same before and after the failed retry.
    await expect.poll(() => repository.languageReads).toBe(2);
    await expect.element(screen.getByRole('button', { name: 'Try load again' })).toBeVisible();
    // elements() returns an empty array at once instead of waiting for a match, which suits a
    // check for absence.
    expect(screen.getByRole('combobox').elements()).toHaveLength(0);
  });

  it('lists the languages of a source with the selected one, and takes a new choice', async () => {
    // The selected language is second in the list, so a picker that simply showed the first entry
    // would fail here.
    const values = valuesWith(() => source([english, french], french));
    const { screen } = await renderControl(values, () => <LanguageDropdownButtonWidget />);
    const field = screen.getByRole('combobox', { name: 'Language' });
    await expect.element(field).toHaveTextContent('Français');

    await field.click();
    const options = screen.getByRole('option');
    await expect.element(options.first()).toBeVisible();
    expect(options.elements().map((o) => o.textContent)).toEqual(['English', 'Français']);
    await screen.getByRole('option', { name: 'English' }).click();
    await expect.element(field).toHaveTextContent('English');
    // Compared by content, so the selected state need not be the same AppLanguage instance.
    expect(values.selectedLanguage().state).toEqual(english);
  });
});

describe('LanguageWidget', () => {
  it.each([
    { usePrimaryColor: false, color: cssColor(scheme.background) },
    { usePrimaryColor: true, color: cssColor(scheme.primary) },
  ])(
    'shows progress until the selection loads, then the icon (primary: $usePrimaryColor)',
    async ({ usePrimaryColor, color }) => {
      // The selected language is held back, which keeps the progress indicator on screen for as
      // long as the measurements need it.
      const repository = new TestRepository(source([english], english), true);
      const values = valuesWith(() => repository);
      const { screen } = await renderControl(values, () => (
        <LanguageWidget usePrimaryColor={usePrimaryColor} />
      ));
      const progress = screen.getByRole('progressbar', { name: 'Loading the language' });
      await expect.element(progress).toBeVisible();
      const box = progress.element().getBoundingClientRect();
      expect([box.width, box.height]).toEqual(pixels(16, 16));
      expect(getComputedStyle(progress.element()).color).toBe(color);

      // Opens the gate, after which the selected language loads and the icon replaces the progress
      // indicator.
      repository.answerSelected();
      const icon = screen.getByRole('img', { name: 'Language' });
      await expect.element(icon).toBeVisible();
      // With zero digits of precision the width may differ from 18 by less than 0.5.
      expect(icon.element().getBoundingClientRect().width).toBeCloseTo(18, 0);
      expect(getComputedStyle(icon.element()).color).toBe(color);
    },
  );
});

describe('LanguageSelectionWidget', () => {
  it('puts "Language:" in the large title style over the picker', async () => {
    const values = valuesWith(() => source([english], english));
    const { screen } = await renderControl(values, () => <LanguageSelectionWidget />);
    const label = screen.getByText('Language:');
    await expect.element(label).toBeVisible();
    expect(getComputedStyle(label.element()).fontSize).toBe(
      `${fallbackAppTheme().textTheme.styles.titleLarge.fontSize}px`,
    );
    const field = screen.getByRole('combobox', { name: 'Language' });
    await expect.element(field).toBeVisible();
    const column = label.element().parentElement!;
    expect(getComputedStyle(column).padding).toBe('16px 16px 0px');
    // Gap of 8 above the label and between label and picker.
    const labelBox = label.element().getBoundingClientRect();
    // The label sits 24 pixels below the column's top edge: 16 of padding and 8 of gap.
    expect(labelBox.top - column.getBoundingClientRect().top).toBe(16 + 8);
    // The combobox is nested inside its form control, so the gap is measured from the outer root
    // and not from the field itself.
    expect(
      field.element().closest('.MuiFormControl-root')!.getBoundingClientRect().top - labelBox.bottom,
    ).toBe(8);
  });
});

describe('LanguageCurrencySelectionAppBarWidget', () => {
  it('opens its selection below itself and closes it from the copy at its place', async () => {
    const values = valuesWith(() => source([english, french], english));
    // The padding moves the control away from the page's corner, so a panel found at 50, 30 must
    // have followed the control and not merely defaulted to 0, 0.
    const { screen, navigator } = await renderControl(values, () => (
      <div style={{ paddingTop: 30, paddingLeft: 50 }}>
        <LanguageCurrencySelectionAppBarWidget />
      </div>
    ));
    const control = screen.getByRole('button', { name: 'Choose language and currency' });
    await expect.element(control.getByRole('img', { name: 'Language' })).toBeVisible();
    // Language, " / ", currency, spread over the row.
    const parts = [...control.element().children].slice(0, 3);
    expect(parts.map((part) => part.textContent)).toEqual(['Language', ' / ', 'Currency']);
    // The empty slot skips the separator; only the outer two parts matter for the spread.
    const [first, , last] = parts.map((part) => part.getBoundingClientRect());
    const place = control.element().getBoundingClientRect();
    expect([place.left, place.top, place.width, place.height]).toEqual(pixels(50, 30, 60, 40));
    // The first part starts at the control's left edge and the last ends at its right edge.
    expect([first!.left, last!.right]).toEqual(pixels(place.left, place.right));

    await control.click();
    const panel = screen.getByRole('group', { name: 'Language and currency selection' });
    await expect.element(panel).toBeVisible();
    const panelBox = panel.element().getBoundingClientRect();
    // The panel shares the control's left and top edges but is 320 wide instead of 60.
    expect([panelBox.left, panelBox.top, panelBox.width]).toEqual(pixels(50, 30, 320));
    expect(getComputedStyle(panel.element()).backgroundColor).toBe(cssColor(scheme.background));
    await expect.element(panel.getByText('Language:')).toBeVisible();
    await expect.element(panel.getByRole('combobox', { name: 'Language' })).toHaveTextContent('English');

    // The copy is a button of its own with a different name, and it covers the same 60 by 40 box
    // as the control, so a second press at the same spot closes the selection.
    const copy = screen.getByRole('button', { name: 'Close language and currency selection' });
    const copyBox = copy.element().getBoundingClientRect();
    expect([copyBox.left, copyBox.top, copyBox.width, copyBox.height]).toEqual(pixels(50, 30, 60, 40));
    await copy.click();
    await expect.element(panel).not.toBeInTheDocument();
    // Only the initial page is left, so closing took the selection off the stack and did not just
    // hide it.
    expect(navigator.stack).toHaveLength(1);
    // No control shows the languages any more, so they are let go.
    await expect.poll(() => values.availableLanguages.isAlive).toBe(false);
  });

  it('closes from a tap beside the panel', async () => {
    const values = valuesWith(() => source([english], english));
    const { screen } = await renderControl(values, () => <LanguageCurrencySelectionAppBarWidget />);
    await screen.getByRole('button', { name: 'Choose language and currency' }).click();
    const panel = screen.getByRole('group', { name: 'Language and currency selection' });
    await expect.element(panel).toBeVisible();
    // The barrier is looked up by its attribute in the whole document, so it is found even if
    // drawn outside the render container.
    const barrier = screen.container.ownerDocument.querySelector<HTMLElement>('[data-barrier]')!;
    // The DOM's click() goes straight to the barrier without a pointer position, so the panel
    // cannot intercept it.
    barrier.click();
    await expect.element(panel).not.toBeInTheDocument();
  });
});
