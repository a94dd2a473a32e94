/*
 * Exercises search in three stages: the results list alone, the search bar alone, and both inside
 * the dashboard header. Results are driven by a cubit seeded with a fixed state, and the bar by
 * events added to its bloc, so no case depends on a real query. Sweep timing in the bar tests
 * comes from a manual ticker that moves when the test advances it. Services and the analytics
 * agent are rebuilt before each test, which keeps recorded events from leaking between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  dashboardModel1739788915900499 as dashboardModel,
  radioModel1739788915887977 as radioModel,
} from '../../apps/dorvik_tunes/config';
import { RadioModel } from '../../src/radio_activity/radio_model';
import type { AppServices } from '../../src/builder_base/services/app_services';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarOpenState,
} from '../../src/builder_base/services/search/search_bar_bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryLoaded,
  type SearchQueryState,
  SearchResult,
} from '../../src/builder_base/services/search/search_query_cubit';
import { SearchBarWidget } from '../../src/builder_base/widgets/search_bar_widget';
import SearchResultsView from '../../src/builder_base/widgets/search_results_view';
import { NestedScrollViewContainer } from '../../src/dashboard_activity/nested_scroll_view_container';
import { FakeAnalyticsAgent } from '../../src/platform/analytics_agent/fake_analytics_agent';
import { ManualTicker } from '../../src/platform/ticker/manual_ticker';
import { Scaffold } from '../../src/toolkit/scaffold/scaffold';
import { TickerScope } from '../../src/toolkit/animation/use_animation_controller';
import { BlocProvider, MultiBlocProvider } from '../../src/toolkit/state/bloc_provider';
import { fakeAppServices } from '../support/fake_app_services';
import { renderScreens } from './helpers/frame_harness';

let services: AppServices;
let agent: FakeAnalyticsAgent;
// The agent is kept in its own variable so a test can read the events that the services send to
// it.
beforeEach(() => {
  agent = new FakeAnalyticsAgent();
  services = fakeAppServices({ platform: { analyticsAgent: agent } });
});

/**
 * Object spread copies just own enumerable properties, so contentSource is handed over explicitly.
 * The title comes last and replaces the one from the model.
 */
const titled = (title: string) =>
  new RadioModel({ ...radioModel(), contentSource: radioModel().contentSource, title });

/**
 * Emitting in the constructor puts the wanted state in place before the view first renders, so the
 * test needs no query to reach it.
 */
class SeededQueryCubit extends SearchQueryCubit {
  constructor(state: SearchQueryState) {
    super();
    this.emit(state);
  }
}

/**
 * Mounts the results view in a box 400 pixels high. Leaving headerOverlap out gives the layout
 * without a header, while the dashboard case passes a CSS length.
 */
async function showResults(state: SearchQueryState, headerOverlap?: string) {
  const cubit = new SeededQueryCubit(state);
  const { screen, navigator } = await renderScreens(
    {
      '/results': () => (
        <BlocProvider type={SearchQueryCubit} value={cubit}>
          <div style={{ height: 400 }}>
            <SearchResultsView headerOverlap={headerOverlap} />
          </div>
        </BlocProvider>
      ),
      // Registered so that tapping a result has a route to land on.
      [radioModel().route]: () => <p>radio screen</p>,
    },
    '/results',
    [],
    services,
  );
  return { screen, navigator };
}

describe('search results', () => {
  // The two rows sit on either side of the limit: 70 characters stay whole, while 71 are cut to 69
  // followed by three dots.
  it.each([
    { length: 70, shown: 70, cut: false },
    { length: 71, shown: 69, cut: true },
  ])('a title of $length characters shows $shown of them', async ({ length, shown, cut }) => {
    // The closing y marks the end of the title. A cut title loses it, so an exact text match tells
    // the whole title from a shortened one.
    const title = 'x'.repeat(length - 1) + 'y';
    const { screen } = await showResults(new SearchQueryLoaded([new SearchResult(titled(title))]));
    const expected = cut ? `${title.slice(0, 69)}...` : title;
    await expect.element(screen.getByText(expected, { exact: true })).toBeVisible();
    // Ties the shown column to the expected string: for 71 characters, slicing leaves 69 once the
    // dots are taken off.
    expect(expected.replace('...', '')).toHaveLength(shown);
  });

  it.each([
    { name: 'error', state: new SearchQueryError(), text: 'Error retrieving search data' },
    { name: 'empty', state: new SearchQueryEmpty(), text: 'No matches found' },
  ])('the $name state says "$text"', async ({ state, text }) => {
    const { screen } = await showResults(state);
    await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
  });

  it('shows a spinner while the first results load', async () => {
    // The second argument marks loading as still under way. With an empty list, that has to give a
    // spinner.
    const { screen } = await showResults(new SearchQueryLoaded([], true));
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
  });

  it('pads the list in the frame: 8 above, then a 4-pixel gap where the progress bar would be', async () => {
    const { screen } = await showResults(new SearchQueryLoaded([new SearchResult(radioModel())]));
    const list = screen.getByRole('list').element();
    const scroller = screen.getByLabelText('Search results').element();
    // 12 is the 8 pixels of padding plus the 4-pixel gap. Measuring against the scroller keeps the
    // number independent of where the frame sits in the page.
    expect(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top).toBeCloseTo(12, 0);
  });

  it('on the dashboard leaves room for the header, then a 1-pixel progress bar and 80-high items', async () => {
    // Results together with the loading flag put the progress bar and the list on screen at once,
    // so both can be measured in one render.
    const { screen } = await showResults(
      new SearchQueryLoaded([new SearchResult(radioModel())], true),
      '100px',
    );
    const scroller = screen.getByLabelText('Search results').element().getBoundingClientRect();
    const bar = screen.getByRole('progressbar').element().getBoundingClientRect();
    // Exact equality holds the bar to start right where the 100-pixel overlap ends and to be 1
    // pixel high.
    expect([bar.top - scroller.top, bar.height]).toEqual([100, 1]);
    expect(
      screen.getByRole('button', { name: 'Radio' }).element().getBoundingClientRect().height,
    ).toBeCloseTo(80, 0);
  });

  it('opens a tapped result through the navigation controller', async () => {
    const { screen, navigator } = await showResults(new SearchQueryLoaded([new SearchResult(radioModel())]));
    await screen.getByRole('button', { name: 'Radio' }).click();
    // Navigation is not finished when the click resolves, so the top route is polled before the
    // events are compared.
    await expect.poll(() => navigator.top.settings.name).toBe(radioModel().route);
    // Comparing the whole list also rules out a duplicate event, or one sent by showing the
    // results screen itself.
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'RadioModel' } }]);
  });
});

/**
 * Places the bar on /page with /home beneath it, so going back has a screen to return to. The bloc
 * and ticker are created here and returned, which lets a test open the bar and step its animation
 * by hand. onQuery defaults to doing nothing for tests that ignore the text sent.
 */
async function showBar(onQuery: (text: string) => void = () => {}) {
  const bloc = new SearchBarBloc();
  const ticker = new ManualTicker();
  const { screen, navigator } = await renderScreens(
    {
      '/home': () => <p>home</p>,
      '/page': () => (
        <TickerScope ticker={ticker}>
          <BlocProvider type={SearchBarBloc} value={bloc}>
            <div style={{ position: 'relative', width: 400, height: 56 }}>
              <SearchBarWidget onQuery={onQuery} height="56px" />
            </div>
          </BlocProvider>
        </TickerScope>
      ),
    },
    '/home',
    ['/page'],
    services,
  );
  // Opens the bar and runs its sweep to the end. The field must be in the page before time moves:
  // its presence shows that the open state has been rendered, so the 400 ms are spent on the
  // animation and not before it.
  const open = async () => {
    bloc.add(new OpenSearchBarEvent());
    const field = screen.getByRole('textbox', { name: 'Search' });
    await expect.element(field).toBeInTheDocument();
    ticker.elapseFrames(400);
    return field;
  };
  return { screen, navigator, bloc, ticker, open };
}

describe('search bar', () => {
  it('back while the bar is open closes it and keeps the screen; the next back leaves', async () => {
    const { navigator, bloc, open } = await showBar();
    await open();
    // The first back is taken by the open bar: the state changes but the route stays /page. The
    // second finds the bar closed and pops to /home.
    await navigator.maybePop();
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    expect(navigator.top.settings.name).toBe('/page');
    await navigator.maybePop();
    expect(navigator.top.settings.name).toBe('/home');
  });

  it('opens with focus in a white box sweeping in from the right over 400 ms', async () => {
    const { screen, bloc, ticker } = await showBar();
    // The event is added directly because open() would run all 400 ms, and this test has to look
    // at the halfway point.
    bloc.add(new OpenSearchBarEvent());
    const field = screen.getByRole('textbox', { name: 'Search' });
    await expect.element(field).toHaveFocus();
    // The outer part stays in place, so the sweep is measured on its first child.
    const box = field.element().closest<HTMLElement>('[data-part="search-bar"]')!
      .firstElementChild as HTMLElement;
    // Halfway through, the left edge must lie strictly between 0 and the bar's width of 400. After
    // the other 200 ms it rests at 0.
    ticker.elapse(200);
    await expect.poll(() => box.getBoundingClientRect().left).toBeGreaterThan(0);
    expect(box.getBoundingClientRect().left).toBeLessThan(400);
    ticker.elapse(200);
    await expect.poll(() => box.getBoundingClientRect().left).toBeCloseTo(0, 0);
    expect(getComputedStyle(box.firstElementChild!).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('names the field and each of its buttons apart, the field by its hint', async () => {
    const { screen, open } = await showBar();
    const field = await open();
    const bar = field.element().closest<HTMLElement>('[data-part="search-bar"]')!;
    const labels = [...bar.querySelectorAll('input, button')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    // A set drops duplicates, so equal sizes mean that no two controls share a label.
    expect(new Set(labels).size).toBe(labels.length);
    await expect.element(screen.getByRole('textbox', { name: 'Search', exact: true })).toBeVisible();
    // The exact match matters: a loose one for Search would also find the buttons named Close
    // search and Submit search.
    expect(screen.getByRole('button', { name: 'Search', exact: true }).elements()).toHaveLength(0);
  });

  // The sent column lists the last three calls. Close search follows the typed ab with two empty
  // strings, whereas Submit search sends ab once more before the empty string that comes with
  // closing.
  it.each([
    { button: 'Close search', sent: ['ab', '', ''] },
    { button: 'Submit search', sent: ['ab', 'ab', ''] },
  ])('"$button" sends $sent and closes the bar, clearing the text', async ({ button, sent }) => {
    const onQuery = vi.fn<(text: string) => void>();
    const { screen, bloc, open } = await showBar(onQuery);
    const field = await open();
    await userEvent.type(field, 'ab');
    // Typing ab has already produced calls. Clearing them and then retyping the last letter leaves
    // a short record: a, ab, and whatever the button and closing add. Taking the last three skips
    // the a.
    onQuery.mockClear();
    await userEvent.type(field, '{Backspace}b');
    await screen.getByRole('button', { name: button }).click();
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    // The field sent each change as typed; the button and the closing add theirs.
    expect(onQuery.mock.calls.map((c) => c[0]).slice(-sent.length)).toEqual(sent);
    await expect.element(field).toHaveValue('');
    await expect.element(field).not.toHaveFocus();
  });
});

describe('dashboard header and search', () => {
  it('stacks the search bar over the toolbar, below the status inset', async () => {
    // This bloc is passed as a value because the test adds events to it. The query cubit is left
    // for its provider to create, as the test does not touch it.
    const bar = new SearchBarBloc();
    const { screen } = await renderScreens(
      {
        '/': () => (
          <MultiBlocProvider
            providers={[
              <BlocProvider key="bar" type={SearchBarBloc} value={bar} />,
              <BlocProvider key="query" type={SearchQueryCubit} create={() => new SearchQueryCubit()} />,
            ]}
          >
            <div style={{ height: 600 }}>
              <Scaffold
                body={<NestedScrollViewContainer model={dashboardModel()} theme={dashboardModel().theme!} />}
              />
            </div>
          </MultiBlocProvider>
        ),
      },
      '/',
      [],
      services,
    );
    bar.add(new OpenSearchBarEvent());
    const field = screen.getByRole('textbox', { name: 'Search' });
    await expect.element(field).toHaveFocus();
    const header = document.querySelector<HTMLElement>('[data-part="dashboard-header"]')!;
    const searchBox = header.querySelector('[data-part="search-bar"]')!;
    // This test holds no ticker to advance, so it waits for the sweep to end by polling the left
    // edge.
    await expect.poll(() => searchBox.firstElementChild!.getBoundingClientRect().left).toBeCloseTo(0, 0);
    expect(searchBox.getBoundingClientRect().height).toBeCloseTo(56, 0);
    // Its buttons keep the primary colour (no theme given: the fallback's), though they sit in the white-icon app bar.
    const back = screen.getByRole('button', { name: 'Close search' }).element().querySelector('svg')!;
    expect(getComputedStyle(back).color).toBe('rgb(98, 0, 238)');
    // Equal tops show that the search bar overlays the toolbar from the header's upper edge
    // instead of being stacked beneath it.
    expect(searchBox.getBoundingClientRect().top).toBeCloseTo(header.getBoundingClientRect().top, 0);
    // Hold the input itself, so the focus check after closing does not depend on finding a hidden
    // field by role.
    const input = field.element();
    bar.add(new CloseSearchBarEvent());
    await expect.poll(() => input.ownerDocument.activeElement === input).toBe(false);
    // Once closed, the bar is out of sight and out of the accessibility tree.
    await expect.poll(() => getComputedStyle(searchBox).visibility).toBe('hidden');
  });
});
