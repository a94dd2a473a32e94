import { describe, expect, it } from 'vitest';
import { StaggeredTile } from '../../src/builder_base/widgets/dashboard_widget';
import { layoutStaggeredTiles } from '../../src/builder_base/widgets/staggered_grid_layout';
import {
  CustomSliverDelegate,
  type CustomSliverDelegateFields,
} from '../../src/builder_base/widgets/custom_sliver_delegate';
import { HeaderScrollOffset } from '../../src/builder_base/widgets/header_scroll_offset';
import { rubberBand } from '../../src/builder_base/widgets/bouncing_scroll_view';
import { resultTitle } from '../../src/builder_base/widgets/search_results_view';
import { englishLike2018 } from '../../src/toolkit/theme/text_theme';

const tiles = (...spans: [number, number][]) => spans.map(([c, h]) => new StaggeredTile(c, h));

describe('staggered grid layout', () => {
  it('stacks full-width tiles one per row in list order (the configured spans 2, 3, 3, 2)', () => {
    const { positions, extent } = layoutStaggeredTiles(tiles([2, 1], [3, 1], [3, 1], [2, 1]), 2);
    expect(positions).toEqual([
      { column: 0, span: 2, top: 0, height: 1 },
      { column: 0, span: 2, top: 1, height: 1 },
      { column: 0, span: 2, top: 2, height: 1 },
      { column: 0, span: 2, top: 3, height: 1 },
    ]);
    expect(extent).toBe(4);
  });

  it.each([
    {
      name: 'half-width tiles fill a row left to right',
      spans: [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
    },
    {
      name: 'a tile goes to the column that ends highest',
      spans: [
        [1, 2],
        [1, 1],
        [1, 1],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    },
    {
      name: 'a wide tile waits for both columns',
      spans: [
        [1, 2],
        [1, 1],
        [2, 1],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
    },
  ] as { name: string; spans: [number, number][]; expected: [number, number][] }[])(
    '$name',
    ({ spans, expected }) => {
      const { positions } = layoutStaggeredTiles(tiles(...spans), 2);
      expect(positions.map((p) => [p.column, p.top])).toEqual(expected);
    },
  );

  it.each([
    { asked: 3, span: 2 },
    { asked: 2, span: 2 },
    { asked: 0, span: 0 },
    { asked: -1, span: 0 },
  ])('a span of $asked is laid out as $span', ({ asked, span }) => {
    expect(layoutStaggeredTiles(tiles([asked, 1]), 2).positions[0]!.span).toBe(span);
  });
});

const fields: CustomSliverDelegateFields = {
  showLeading: true,
  title: 'Dorvik Tunes',
  actions: [],
  background: null,
  elevation: 4,
  bodyScrolled: false,
  textTheme: englishLike2018,
  statusInset: '24px',
  animatedExpandedHeight: 56,
  onQuery: () => {},
  vsync: {},
};

describe('dashboard header layout', () => {
  it.each([
    { s: 0, opacity: 1 },
    { s: 28, opacity: 0.5 },
    { s: 56, opacity: 0 },
    { s: 200, opacity: 0 },
  ])('at scroll $s the toolbar opacity is $opacity', ({ s, opacity }) => {
    expect(new CustomSliverDelegate(fields).toolbarOpacity(s)).toBeCloseTo(opacity, 5);
  });

  it('is the toolbar or the expanded height tall, whichever is more, plus the inset', () => {
    expect(new CustomSliverDelegate(fields).maxExtent).toBe('calc(24px + 56px)');
    const taller = new CustomSliverDelegate({ ...fields, animatedExpandedHeight: 112 });
    expect(taller.maxExtent).toBe('calc(24px + 112px)');
    // The toolbar only starts fading once the part above it has scrolled away.
    expect(taller.toolbarOpacity(56)).toBe(1);
    expect(taller.toolbarOpacity(84)).toBeCloseTo(0.5, 5);
  });

  it.each([
    { scrolled: false, overlaps: false, elevation: 4, expected: 0 },
    { scrolled: true, overlaps: false, elevation: 4, expected: 4 },
    { scrolled: false, overlaps: true, elevation: 0, expected: 0 },
    { scrolled: true, overlaps: false, elevation: undefined, expected: 4 },
  ])(
    'scrolled $scrolled, overlapping $overlaps, configured $elevation: elevation $expected',
    ({ scrolled, overlaps, elevation, expected }) => {
      const d = new CustomSliverDelegate({ ...fields, bodyScrolled: scrolled, elevation });
      expect(d.elevationFor(overlaps)).toBe(expected);
    },
  );

  it('asks for a new layout only when something it lays out changed', () => {
    const old = new CustomSliverDelegate(fields);
    expect(new CustomSliverDelegate({ ...fields, onQuery: () => {} }).shouldRebuild(old)).toBe(false);
    const changes = [
      { bodyScrolled: true },
      { animatedExpandedHeight: 60 },
      { title: 'Other' },
      { vsync: {} },
      { showLeading: false },
    ];
    const rebuilds = changes.map((c) => new CustomSliverDelegate({ ...fields, ...c }).shouldRebuild(old));
    expect(rebuilds).toEqual(changes.map(() => true));
  });
});

describe('header scroll offset', () => {
  it.each([
    { extent: undefined, offset: 500, bodyScrolled: false },
    { extent: 80, offset: 0, bodyScrolled: false },
    { extent: 80, offset: 80, bodyScrolled: false },
    { extent: 80, offset: 81, bodyScrolled: true },
  ])(
    'with the header $extent high, at $offset the body has scrolled: $bodyScrolled',
    ({ extent, offset, bodyScrolled }) => {
      const s = new HeaderScrollOffset();
      if (extent !== undefined) s.setHeaderExtent(extent);
      s.set(offset);
      expect(s.bodyScrolled).toBe(bodyScrolled);
    },
  );

  it('tells its listeners when the offset or the header height changes, not when either stays', () => {
    const s = new HeaderScrollOffset();
    let calls = 0;
    const stop = s.subscribe(() => calls++);
    s.setHeaderExtent(80);
    s.set(10);
    s.set(10);
    s.setHeaderExtent(80);
    expect(calls).toBe(2);
    stop();
    s.set(20);
    expect(calls).toBe(2);
  });
});

describe('rubber band', () => {
  it('follows less the further it is pulled, never past the view', () => {
    const d = 800;
    const pulls = [0, 50, 200, 1000, 100000].map((p) => rubberBand(p, d));
    expect(pulls[0]).toBe(0);
    for (let i = 1; i < pulls.length; i++) expect(pulls[i]!).toBeGreaterThan(pulls[i - 1]!);
    expect(pulls[1]!).toBeLessThan(50);
    expect(pulls.at(-1)!).toBeLessThan(d);
  });
});

describe('search result titles', () => {
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 200, shown: 72 },
  ])('a title of $length characters shows as $shown', ({ length, shown }) => {
    const title = 'a'.repeat(length);
    const out = resultTitle(title);
    expect(out).toHaveLength(shown);
    expect(out.endsWith('...')).toBe(length > 70);
  });
});
