/*
 * Checks the gallery's cubit from the first load through refreshing to waiting for the connection
 * to return. setUp joins a cubit to a repository with scripted outcomes and to fake connectivity
 * and host lookup, so a test picks the result of each load by its position in a list. Emitted
 * states are compared with expected ones by value. The connectivity tests start from
 * failedRefresh, which leaves the cubit watching, and then drive it with connection events and
 * chosen lookup answers.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from '../../src/content_source/content_source_response';
import {
  GalleryCubit,
  galleryPageSize,
  networkErrorMessage,
  noPicturesMessage,
  otherErrorMessage,
} from '../../src/gallery_activity/gallery_cubit';
import {
  GalleryPhotosListRepository,
  GalleryRepository,
} from '../../src/gallery_activity/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from '../../src/gallery_activity/gallery_state';
import { PhotosListContentSource } from '../../src/gallery_activity/photos_list_content_source';
import { Photo } from '../../src/gallery_utilities/photo';
import { ConnectivityKind } from '../../src/platform/connectivity/connectivity_port';
import { FakeConnectivity } from '../../src/platform/connectivity/fake_connectivity';
import { FakeHostLookup } from '../../src/platform/host_lookup/fake_host_lookup';
import { SocketError, TimeoutError } from '../../src/platform/host_lookup/network_errors';
import { debugPrint } from '../../src/foundation/logs';
import { valueEquals } from '../../src/foundation/equatable';
import { runBlocTest } from './helpers/bloc_test';

const sea = new Photo('a/sea.jpg', 'sea', '', 'sea.jpg');
const hill = new Photo('a/hill.jpg', 'hill', '', 'hill.jpg');
const photos = [sea, hill];

/** Answers the queued outcomes in order, the last one from then on. */
class ScriptedRepository extends GalleryRepository {
  /**
   * The list needs at least one outcome, since the last one is read again and again. It is also
   * used up by shift, so each test passes a fresh array.
   */
  constructor(private readonly outcomes: (readonly Photo[] | Error)[]) {
    super();
  }
  async getPhotos() {
    // With [photos, error] the first call shifts photos out, and each later call finds one entry
    // left and gives the error.
    const next = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0]!;
    // Inside an async method the throw becomes a rejected promise, which is how a failed load
    // reaches the cubit.
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  }
}

function setUp(outcomes: (readonly Photo[] | Error)[]) {
  const connectivity = new FakeConnectivity();
  const hostLookup = new FakeHostLookup();
  const cubit = new GalleryCubit(new ScriptedRepository(outcomes), {
    connectivity,
    hostLookup,
    probeHost: 'probe.test',
  });
  return { cubit, connectivity, hostLookup };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a lookup started by an
 * emitted event can settle before the expectations run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('galleryPageSize', () => {
  // The first two rows share the ratio 16:9 and both give 9, although one has three times the
  // width. The square screen gives 6, and 412 × 915, taller for its width, gives 10.
  it.each([
    { width: 360, height: 640, expected: 9 },
    { width: 1080, height: 1920, expected: 9 },
    { width: 400, height: 400, expected: 6 },
    { width: 412, height: 915, expected: 10 },
  ])('$width × $height → $expected', ({ width, height, expected }) => {
    expect(galleryPageSize(width, height)).toBe(expected);
  });

  it('is recorded by the first load', async () => {
    const { cubit } = setUp([photos]);
    await cubit.loadFirstPage(360, 640);
    expect([cubit.pageSize, cubit.pageIndex]).toEqual([9, 0]);
  });
});

describe('gallery states', () => {
  // Each unequal pair differs in one respect: the photos, a text or the class.
  it.each<{ name: string; a: GalleryState; b: GalleryState; equal: boolean }>([
    {
      name: 'loaded, same photos',
      a: new GalleryFirstPageLoaded([sea]),
      b: new GalleryFirstPageLoaded([sea]),
      equal: true,
    },
    {
      name: 'loaded, other photos',
      a: new GalleryFirstPageLoaded([sea]),
      b: new GalleryFirstPageLoaded([hill]),
      equal: false,
    },
    {
      name: 'loaded vs refresh loading',
      a: new GalleryFirstPageLoaded([sea]),
      b: new GalleryRefreshLoading([sea]),
      equal: false,
    },
    {
      name: 'failure, same texts',
      a: new GalleryFirstPageFailure('t', 'm'),
      b: new GalleryFirstPageFailure('t', 'm'),
      equal: true,
    },
    {
      name: 'failure, other message',
      a: new GalleryFirstPageFailure('t', 'm'),
      b: new GalleryFirstPageFailure('t', 'n'),
      equal: false,
    },
    {
      name: 'refresh error, other photos',
      a: new GalleryRefreshError([sea], 't', 'm'),
      b: new GalleryRefreshError([hill], 't', 'm'),
      equal: false,
    },
    {
      name: 'refresh error, other title',
      a: new GalleryRefreshError([sea], 't', 'm'),
      b: new GalleryRefreshError([sea], 'u', 'm'),
      equal: false,
    },
    { name: 'initial', a: new GalleryFirstPageInitial(), b: new GalleryFirstPageInitial(), equal: true },
    {
      name: 'initial vs loading',
      a: new GalleryFirstPageInitial(),
      b: new GalleryFirstPageLoading(),
      equal: false,
    },
  ])('$name', ({ a, b, equal }) => {
    // Two states with the same photos but different classes must be unequal; otherwise the
    // valueEquals checks further down could not tell a loaded page from a refreshing one.
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('GalleryCubit', () => {
  it('starts in GalleryFirstPageInitial with nothing recorded', () => {
    const { cubit } = setUp([photos]);
    expect(valueEquals(cubit.state, new GalleryFirstPageInitial())).toBe(true);
    expect([cubit.photos, cubit.pageSize, cubit.connectivitySubscription]).toEqual([[], 0, undefined]);
  });

  it('loads the configured photos without any network', async () => {
    // Uses the repository backed by a photo list in place of the scripted one, so this covers the
    // way from the configured photos to the loaded state.
    const source = new PhotosListContentSource(photos);
    const cubit = new GalleryCubit(new GalleryPhotosListRepository(source), {
      connectivity: new FakeConnectivity(),
      hostLookup: new FakeHostLookup(),
      probeHost: 'probe.test',
    });
    await cubit.loadFirstPage(360, 640);
    expect(valueEquals(cubit.state, new GalleryFirstPageLoaded(photos))).toBe(true);
  });

  // An empty list counts as a failure with its own title. The time-out, the socket error and the
  // TypeError of a failed fetch share the network text, and the RangeError gets the general one.
  // The casts in the first row widen the column types so that later rows can hold errors and other
  // states.
  it.each([
    {
      name: 'photos',
      outcome: photos as readonly Photo[] | Error,
      end: new GalleryFirstPageLoaded(photos) as GalleryState,
    },
    {
      name: 'no photos',
      outcome: [],
      end: new GalleryFirstPageFailure('No pictures found', noPicturesMessage),
    },
    {
      name: 'a time-out',
      outcome: new TimeoutError('slow'),
      end: new GalleryFirstPageFailure('Network error', networkErrorMessage),
    },
    {
      name: 'a socket error',
      outcome: new SocketError('down'),
      end: new GalleryFirstPageFailure('Network error', networkErrorMessage),
    },
    {
      name: 'a failed fetch',
      outcome: new TypeError('Failed to fetch'),
      end: new GalleryFirstPageFailure('Network error', networkErrorMessage),
    },
    {
      name: 'another error',
      outcome: new RangeError('bad'),
      end: new GalleryFirstPageFailure('Error', otherErrorMessage),
    },
  ])('loadFirstPage with $name', (row) =>
    runBlocTest({
      build: () => setUp([row.outcome]).cubit,
      act: (cubit) => cubit.loadFirstPage(360, 640),
      expect: [new GalleryFirstPageLoading(), row.end],
      // A first-page failure never waits for the network.
      verify: (cubit) => expect(cubit.connectivitySubscription).toBeUndefined(),
    }),
  );

  // An empty refresh ends in the first-page failure, which holds no photos, while the two errors
  // end in a refresh error that still carries them. Of the four rows, just the time-out leaves a
  // connectivity watch behind.
  it.each([
    {
      name: 'photos',
      second: [hill] as readonly Photo[] | Error,
      end: new GalleryFirstPageLoaded([hill]) as GalleryState,
      watches: false,
    },
    {
      name: 'no photos',
      second: [],
      end: new GalleryFirstPageFailure('No pictures found', noPicturesMessage),
      watches: false,
    },
    {
      name: 'a time-out',
      second: new TimeoutError('slow'),
      end: new GalleryRefreshError(photos, 'Network error', networkErrorMessage),
      watches: true,
    },
    {
      name: 'another error',
      second: new Error('boom'),
      end: new GalleryRefreshError(photos, 'Error', otherErrorMessage),
      watches: false,
    },
  ])('refreshPage ending with $name keeps the photos shown so far', (row) =>
    runBlocTest({
      build: () => setUp([photos, row.second]).cubit,
      act: async (cubit) => {
        // This load takes the scripted photos and emits loading and loaded, the two states that
        // skip leaves out. The refresh then takes the row's second outcome.
        await cubit.loadFirstPage(360, 640);
        await cubit.refreshPage();
      },
      skip: 2,
      expect: [new GalleryRefreshLoading(photos), row.end],
      verify: (cubit) => expect(cubit.connectivitySubscription !== undefined).toBe(row.watches),
    }),
  );

  it('writes the text of an unexpected error to the debug log', async () => {
    const lines: string[] = [];
    const stop = debugPrint.listen((line) => lines.push(line));
    const { cubit } = setUp([new RangeError('bad index')]);
    await cubit.loadFirstPage(360, 640);
    // The listener sits on a module-wide object, so it is removed before the expectation; a
    // failing expect would otherwise skip the removal and leave it attached for later tests.
    stop();
    expect(lines).toEqual(['RangeError: bad index']);
  });

  it('changes nothing on loadNextPage, whatever the state', async () => {
    const { cubit } = setUp([photos]);
    const seen: GalleryState[] = [];
    // Subscribed before the first call, so both loadNextPage calls are observed, one in the
    // initial state and one after loading. The two states expected below come from loadFirstPage
    // alone.
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.loadNextPage();
    await cubit.loadFirstPage(360, 640);
    await cubit.loadNextPage();
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
    ]);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit in its refresh error with a watch running: the first load gets the photos and
  // the refresh gets the socket error. The stream is subscribed to only afterwards, so seen holds
  // just what happens during the watch.
  async function failedRefresh() {
    const parts = setUp([photos, new SocketError('down')]);
    await parts.cubit.loadFirstPage(360, 640);
    await parts.cubit.refreshPage();
    const seen: GalleryState[] = [];
    parts.cubit.stream.subscribe((s) => seen.push(s));
    return { ...parts, seen };
  }

  it.each([
    ConnectivityKind.ethernet,
    ConnectivityKind.vpn,
    ConnectivityKind.bluetooth,
    ConnectivityKind.other,
    ConnectivityKind.none,
  ])('ignores %s', async (kind) => {
    const { connectivity, hostLookup, seen } = await failedRefresh();
    connectivity.emit(kind);
    await tick();
    // These kinds start no lookup and emit no state, and the one listener stays, so the watch goes
    // on.
    expect([seen, hostLookup.hosts, connectivity.listenerCount]).toEqual([[], [], 1]);
  });

  it.each([ConnectivityKind.wifi, ConnectivityKind.mobile])(
    'restores once on %s with a lookup that answers, then stops watching',
    async (kind) => {
      const { connectivity, hostLookup, seen, cubit } = await failedRefresh();
      connectivity.emit(kind);
      await tick();
      // The first success has already ended the watch, so this second event finds no listener.
      // That is why hosts and seen hold one entry each.
      connectivity.emit(kind);
      await tick();
      expect(valueEquals(seen, [new GalleryConnectionRestored(photos)])).toBe(true);
      expect(hostLookup.hosts).toEqual(['probe.test']);
      expect([connectivity.listenerCount, cubit.connectivitySubscription?.closed]).toEqual([0, true]);
    },
  );

  // An empty list, an address without content and a rejected lookup all count as no connection.
  // None of them may end the watch.
  it.each([
    { name: 'no address', answer: async () => [] },
    { name: 'an empty raw address', answer: async () => [{ rawAddress: '' }] },
    { name: 'a socket error', answer: async () => Promise.reject(new SocketError('no route')) },
  ])('keeps waiting after a lookup with $name', async ({ answer }) => {
    const { connectivity, hostLookup, seen } = await failedRefresh();
    hostLookup.answer = answer;
    connectivity.emit(ConnectivityKind.wifi);
    await tick();
    // The same kind is sent again, now with a usable address. One state in seen means that the
    // first lookup emitted nothing and that the listener survived it.
    hostLookup.answer = async () => [{ rawAddress: '10.0.0.1' }];
    connectivity.emit(ConnectivityKind.wifi);
    await tick();
    expect(valueEquals(seen, [new GalleryConnectionRestored(photos)])).toBe(true);
  });

  it('emits nothing once closed during the watch, even for a lookup already under way', async () => {
    const { cubit, connectivity, hostLookup, seen } = await failedRefresh();
    // Assigned when the cubit calls the lookup. That must have happened by the time close has
    // finished, or the call to answer below would throw.
    let answer!: (addresses: { rawAddress: string }[]) => void;
    hostLookup.answer = () => new Promise((resolve) => (answer = resolve));
    connectivity.emit(ConnectivityKind.wifi);
    await cubit.close();
    // The lookup answers only after the cubit is closed. The tick lets whatever was waiting for it
    // run, so a late state would show up in seen.
    answer([{ rawAddress: '10.0.0.1' }]);
    await tick();
    connectivity.emit(ConnectivityKind.wifi);
    expect([seen, connectivity.listenerCount]).toEqual([[], 0]);
  });

  it('keeps one watch at a time: a second failed refresh replaces the first', async () => {
    const { cubit, connectivity } = await failedRefresh();
    // Kept before the refresh, because the cubit's property is replaced by the new subscription.
    // The last scripted outcome repeats, so this refresh fails with the socket error as well.
    const first = cubit.connectivitySubscription;
    await cubit.refreshPage();
    expect([first?.closed, connectivity.listenerCount]).toEqual([true, 1]);
  });
});
