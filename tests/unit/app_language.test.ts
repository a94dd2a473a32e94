/*
 * Checks how available and selected app languages are loaded, shared, announced and released. A
 * repository supplies the data, load cubits turn its promises into loading, loaded or failed
 * states, and the notifier passes on selected languages that really changed. AppLanguageValues
 * ties these together and shares the results between readers. Several tests depend on timing, so
 * they let pending work finish before looking at a state, or answer a load by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../src/builder_base/services/app_language/app_language';
import { AppLanguageConfig } from '../../src/builder_base/services/app_language/app_language_config';
import { AvailableAppLanguagesCubit } from '../../src/builder_base/services/app_language/app_language_load_cubit';
import {
  AppLanguageLoaded,
  AppLanguageLoadFailed,
  AppLanguageLoading,
  type AppLanguageLoadState,
} from '../../src/builder_base/services/app_language/app_language_load_state';
import {
  type AppLanguageRepository,
  UnsupportedAppLanguageRepository,
} from '../../src/builder_base/services/app_language/app_language_repository';
import { AppLanguageValues } from '../../src/builder_base/services/app_language/app_language_values';
import { SelectedAppLanguageNotifier } from '../../src/builder_base/services/app_language/selected_app_language_notifier';
import { developerLog } from '../../src/foundation/logs';
import { Cubit } from '../../src/toolkit/state/cubit';
import { blocTest } from './helpers/bloc_test';

const notSupported = 'AppLanguageRepository is not supported';
const english = new AppLanguage('en', 'English');
const french = new AppLanguage('fr', 'Français');

/** Answers from fixed values and counts the reads. */
class FakeAppLanguageRepository implements AppLanguageRepository {
  languageReads = 0;
  selectedReads = 0;

  constructor(
    private readonly languages: readonly AppLanguage[],
    private readonly selected: AppLanguage | null,
  ) {}

  loadLanguages(): Promise<readonly AppLanguage[]> {
    this.languageReads++;
    return Promise.resolve(this.languages);
  }

  loadSelectedLanguage(): Promise<AppLanguage | null> {
    this.selectedReads++;
    return Promise.resolve(this.selected);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so finished loads and the deferred
 * closing of released values have taken effect by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const opened: AppLanguageValues[] = [];
/**
 * Without a repository the options stay empty and the default source applies. Each instance is
 * remembered so it can be closed after the test.
 */
function valuesWith(repository?: AppLanguageRepository): AppLanguageValues {
  const values = new AppLanguageValues(repository ? { repository: () => repository } : {});
  opened.push(values);
  return values;
}
afterEach(async () => {
  // The splice empties the list while handing over its items, so no instance is closed again after
  // the next test.
  for (const values of opened.splice(0)) await values.close();
});

describe('no source of languages', () => {
  it('is what the configuration names', () => {
    const values = valuesWith();
    expect(values.config().equals(new AppLanguageConfig('none'))).toBe(true);
    expect(values.repository()).toBeInstanceOf(UnsupportedAppLanguageRepository);
  });

  it.each([{ load: 'loadLanguages' as const }, { load: 'loadSelectedLanguage' as const }])(
    '$load rejects with the exact text',
    async ({ load }) => {
      // The pattern is anchored at both ends because a plain string would also match as part of a
      // longer message.
      await expect(new UnsupportedAppLanguageRepository()[load]()).rejects.toThrowError(
        new RegExp(`^${notSupported}$`),
      );
    },
  );

  blocTest('loading the languages fails, and fails the same way after a reload', {
    build: () => new AvailableAppLanguagesCubit(new UnsupportedAppLanguageRepository()),
    act: async (cubit) => {
      // The second load passes through loading again, so a failure does not block another attempt
      // and the four states alternate.
      await cubit.load();
      await cubit.load();
    },
    expect: [
      new AppLanguageLoading(),
      new AppLanguageLoadFailed(notSupported),
      new AppLanguageLoading(),
      new AppLanguageLoadFailed(notSupported),
    ],
  });

  it('leaves the selected language at nothing, without telling anyone', async () => {
    const values = valuesWith();
    const notifier = values.selectedLanguage();
    const heard: unknown[] = [];
    // The subscription comes before settling, so a null published by the failed load would be
    // heard.
    notifier.stream.subscribe((language) => heard.push(language));
    await settle();
    expect(values.selectedLanguageLoad().state).toEqual(new AppLanguageLoadFailed(notSupported));
    expect(notifier.state).toBeNull();
    expect(heard).toEqual([]);
  });
});

describe('SelectedAppLanguageNotifier', () => {
  const loaded = (language: AppLanguage | null) => new AppLanguageLoaded(language);
  const failed = new AppLanguageLoadFailed(notSupported);

  // Listeners hear real changes alone. A load of null equals the starting state, and the reloaded
  // English is a new object with the same values, so the comparison has to go by content. A failed
  // reload keeps the language known before it.
  it.each([
    { name: 'a loaded language', loads: [loaded(english)], heard: [english] },
    { name: 'a load of nothing', loads: [loaded(null)], heard: [] },
    { name: 'a failed load', loads: [failed], heard: [] },
    {
      name: 'a reload of an equal language',
      loads: [loaded(english), new AppLanguageLoading(), loaded(new AppLanguage('en', 'English'))],
      heard: [english],
    },
    {
      name: 'a reload of another language',
      loads: [loaded(english), loaded(french)],
      heard: [english, french],
    },
    { name: 'a failed reload', loads: [loaded(english), failed], heard: [english] },
  ])('after $name tells its listeners $heard', ({ loads, heard }) => {
    const load = new Cubit<AppLanguageLoadState<AppLanguage | null>>(new AppLanguageLoading());
    const notifier = new SelectedAppLanguageNotifier(load);
    const published: unknown[] = [];
    notifier.stream.subscribe((language) => published.push(language));
    for (const state of loads) load.emit(state);
    // Nothing is awaited between emitting and this check, so states must travel from the load to
    // the listeners synchronously.
    expect(published).toEqual(heard);
    // The state equals the last language heard, or null when none was.
    expect(notifier.state).toEqual(heard.at(-1) ?? null);
  });

  it('takes a load that settled before it was made, and stops following once closed', async () => {
    const load = new Cubit<AppLanguageLoadState<AppLanguage | null>>(loaded(english));
    // A load that has already settled may never emit again, so the notifier has to read its
    // current state on creation. Waiting for the stream alone would leave it at null.
    const notifier = new SelectedAppLanguageNotifier(load);
    expect(notifier.state).toEqual(english);
    await notifier.close();
    load.emit(loaded(french));
    expect(notifier.state).toEqual(english);
  });
});

describe('AppLanguageValues', () => {
  it('loads the languages and the selected one through the source', async () => {
    const repository = new FakeAppLanguageRepository([english, french], french);
    const values = valuesWith(repository);
    const available = values.availableLanguages.acquire();
    const notifier = values.selectedLanguage();
    await settle();
    expect(available.state).toEqual(new AppLanguageLoaded([english, french]));
    expect(notifier.state).toEqual(french);
    // Shared: a second reader neither builds nor loads anew.
    expect(values.selectedLanguage()).toBe(notifier);
    expect(values.availableLanguages.acquire()).toBe(available);
    // The second acquire and the second selectedLanguage call add no reads, so each stays at one.
    expect([repository.languageReads, repository.selectedReads]).toEqual([1, 1]);
  });

  it('releases the languages when the last user lets go, and loads afresh for the next', async () => {
    const repository = new FakeAppLanguageRepository([english], null);
    const holder = valuesWith(repository).availableLanguages;
    const first = holder.acquire();
    // The second hold returns the same value but counts separately, so two releases are needed
    // before it closes.
    holder.acquire();
    holder.release(first);
    await settle();
    expect(first.isClosed).toBe(false);

    // This release drops the last hold, yet closing is put off. Taking hold again before settling
    // therefore finds the same cubit still open, and the release after that lets it close.
    holder.release(first);
    // Letting go and taking hold again in one go keeps the value.
    expect(holder.acquire()).toBe(first);
    holder.release(first);
    await settle();
    expect(first.isClosed).toBe(true);
    expect(holder.isAlive).toBe(false);

    const next = holder.acquire();
    expect(next).not.toBe(first);
    await settle();
    expect(next.state).toEqual(new AppLanguageLoaded([english]));
    expect(repository.languageReads).toBe(2);
  });

  it('drops a load that settles after its holder was released', async () => {
    // The assertion tells the compiler that answer is set before use. It is filled in when
    // loadLanguages runs, which the acquire below sets off.
    let answer!: (languages: readonly AppLanguage[]) => void;
    const slow: AppLanguageRepository = {
      loadLanguages: () => new Promise((resolve) => (answer = resolve)),
      loadSelectedLanguage: () => Promise.resolve(null),
    };
    const holder = valuesWith(slow).availableLanguages;
    const cubit = holder.acquire();
    holder.release(cubit);
    await settle();
    const logged: string[] = [];
    // Listening starts after the release has settled, so the log covers just the late answer. That
    // answer must neither change the closed cubit nor leave a line behind.
    const stop = developerLog.listen((line) => logged.push(line));
    answer([english]);
    await settle();
    stop();
    expect(cubit.state).toEqual(new AppLanguageLoading());
    expect(logged).toEqual([]);
  });

  it('keeps the newest of overlapping loads', async () => {
    const answers: ((languages: readonly AppLanguage[]) => void)[] = [];
    const cubit = new AvailableAppLanguagesCubit({
      loadLanguages: () => new Promise((resolve) => answers.push(resolve)),
      loadSelectedLanguage: () => Promise.resolve(null),
    });
    const first = cubit.load();
    const second = cubit.load();
    // The later load is answered first with French, then the earlier one with English. If the last
    // answer simply won, English would replace the newer result.
    answers[1]!([french]);
    answers[0]!([english]);
    await Promise.all([first, second]);
    expect(cubit.state).toEqual(new AppLanguageLoaded([french]));
    // This cubit was built directly and is not in the opened list, so the test closes it itself.
    await cubit.close();
  });
});
