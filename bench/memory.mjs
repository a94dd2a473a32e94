// JS heap and DOM nodes after 30 round trips through every section vs after
// one and vs after ten (once bounded caches are full), with the radio stopped;
// heap snapshots of round 10 and round 30 diffed by constructor, each growing
// one named with what holds it. Then the radio playing (a local Icecast): the
// heap sampled over a while, to show where it flattens (`--minutes=10` for a
// long run), and what the radio leaves behind: <audio> elements in the
// document, and audio elements and MediaSource objects still alive in the heap
// (found by prototype, after garbage collection).
import { atMost, guarded, hasBuild, launch, phone, row, serve } from './chromium.mjs';
import { startIcecast } from '../scripts/local_icecast.mjs';

const rounds = 30;
const playlistPattern = '**/file_1738785248738.pls';
const sections = [
  { tile: 'Dorvik tunes TV', label: 'Youtube page' },
  { tile: 'Radio', label: 'Radio page' },
  { tile: 'Photo gallery', label: 'Gallery page' },
  { tile: 'Actualité', label: 'Web view page' },
  { about: true, label: 'About page' },
];

const isLoopback = (url) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

async function liveObjects(cdp, prototypeExpression) {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: prototypeExpression });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: '' }).catch(() => {});
  return result.value;
}

async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/**
 * A heap snapshot summed by kind of object ("Object Foo", "closure bar",
 * "string"…): count and bytes. Left out: compiled code (V8 adds it as more
 * paths run and get optimised, and flushes it later; not a leak) and the
 * network log DevTools keeps for the bench's own connection (no user has it).
 */
const benchOnly = /NetworkResourcesData/;
function summarise(snap) {
  const { meta } = snap.snapshot;
  const fields = meta.node_fields;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = meta.node_types[0];
  const kinds = new Map();
  const kindOf = [];
  let total = 0;
  for (let n = 0, i = 0; i < snap.nodes.length; n++, i += width) {
    const type = types[snap.nodes[i + typeAt]];
    if (type === 'code') continue;
    const size = snap.nodes[i + sizeAt];
    const named = type === 'object' || type === 'closure' || type === 'native';
    const kind = named ? `${type} ${snap.strings[snap.nodes[i + nameAt]].slice(0, 60)}` : type;
    if (benchOnly.test(kind)) continue;
    total += size;
    kindOf[n] = kind;
    const k = kinds.get(kind) ?? { count: 0, size: 0 };
    k.count++;
    k.size += size;
    kinds.set(kind, k);
  }
  return { total, kinds, kindOf, snap };
}

/** For objects of `kind`, the most common "holder.property" pointing at them. */
function retainersOf(summary, kind, limit = 2) {
  const { snap, kindOf } = summary;
  const { meta } = snap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const edgeTypes = meta.edge_types[0];
  const countAt = meta.node_fields.indexOf('edge_count');
  const counts = new Map();
  let edge = 0;
  for (let n = 0; n < kindOf.length; n++) {
    const edges = snap.nodes[n * nodeWidth + countAt];
    for (let e = 0; e < edges; e++, edge += edgeWidth) {
      const to = snap.edges[edge + toAt] / nodeWidth;
      if (kindOf[to] !== kind) continue;
      const type = edgeTypes[snap.edges[edge + edgeTypeAt]];
      if (type === 'weak' || type === 'shortcut') continue;
      const name =
        type === 'element' || type === 'hidden'
          ? `[${type}]`
          : String(snap.strings[snap.edges[edge + edgeNameAt]]);
      const key = `${kindOf[n] ?? 'code'}.${name}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([k, c]) => `${k} ×${c}`)
    .join(', ');
}

/** What grew from `before` to `after`, largest first. */
function grown(before, after, limit = 6) {
  return [...after.kinds.entries()]
    .map(([kind, a]) => {
      const b = before.kinds.get(kind) ?? { count: 0, size: 0 };
      return { kind, count: a.count - b.count, size: a.size - b.size };
    })
    .filter((g) => g.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, limit);
}

async function collectGarbage(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

async function snapshot(page, cdp, { keep = false } = {}) {
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const summary = summarise(await takeHeapSnapshot(cdp));
  return {
    heap: metric('JSHeapUsedSize'),
    objects: summary.total,
    summary: keep ? summary : undefined,
    nodes: metric('Nodes'),
    elements: await page.evaluate(() => document.body.getElementsByTagName('*').length),
    audioInDocument: await page.evaluate(() => document.querySelectorAll('audio').length),
    audioAlive: await liveObjects(cdp, 'HTMLAudioElement.prototype'),
    mediaSources: await liveObjects(cdp, 'MediaSource.prototype'),
  };
}

const minutesArg = process.argv.find((a) => a.startsWith('--minutes='));
const playMinutes = minutesArg ? Number(minutesArg.split('=')[1]) : 1.5;
const growth = (a, b) => ((b - a) / a) * 100;
const pct = (x) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;
const mb = (x) => `${(x / 1048576).toFixed(2)} MB`;
const kb = (x) => `${x >= 0 ? '+' : ''}${(x / 1024).toFixed(0)} kB`;

await guarded('memory', async () => {
  // An optional folder: another build, to compare two on the same machine.
  const dir = process.argv.slice(2).find((a) => !a.startsWith('--'));
  if (!dir && !hasBuild()) throw new Error('no build: run `npm run build` first');
  const server = await serve(dir);
  const icecast = await startIcecast();
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await context.route(
      (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !isLoopback(url),
      (route) => route.abort('blockedbyclient'),
    );
    await context.route(playlistPattern, (route) =>
      route.fulfill({
        contentType: 'audio/x-scpls',
        body: `[playlist]\nNumberOfEntries=1\nFile1=${icecast.streamUrl}\nTitle1=Local Icecast\nLength1=-1\nVersion=2\n`,
      }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}/`);
    const region = (label) => page.getByRole('region', { name: label, exact: true });
    const dashboard = region('Dashboard page');
    await dashboard.waitFor();

    const visit = async (s) => {
      if (s.about) await dashboard.getByRole('button', { name: 'About', exact: true }).first().tap();
      else await dashboard.getByRole('button', { name: s.tile, exact: true }).tap();
      const section = region(s.label);
      await section.waitFor();
      await section.getByRole('button', { name: 'Back', exact: true }).first().tap();
      await dashboard.waitFor();
      await section.waitFor({ state: 'detached' }).catch(() => {});
    };
    const roundTrip = async () => {
      for (const s of sections) await visit(s);
    };

    // Radio stopped: what the sections themselves leave behind.
    await roundTrip();
    const one = await snapshot(page, cdp);
    const warmRound = 10;
    for (let i = 1; i < warmRound; i++) await roundTrip();
    const warm = await snapshot(page, cdp, { keep: true });
    for (let i = warmRound; i < rounds; i++) await roundTrip();
    const many = await snapshot(page, cdp, { keep: true });

    row('JS heap, round 1 → ' + rounds, `${mb(one.heap)} → ${mb(many.heap)}`, 'after GC, radio stopped');
    // From round 1 this counts the warm-up too (code compiled as each screen first runs): shown, not judged.
    row('JS heap growth, round 1 → ' + rounds, pct(growth(one.heap, many.heap)), 'warm-up included', '');
    const steadyHeap = growth(warm.heap, many.heap);
    row(`JS heap growth, round ${warmRound} → ${rounds}`, pct(steadyHeap), '≤ 5 %', atMost(steadyHeap, 5));
    // Bounded caches fill in the first rounds: V8's compiled code, the browser's
    // performance-timeline buffers. What still grows after them would be a leak.
    const lateGrowth = growth(warm.objects, many.objects);
    row(
      `heap objects, round ${warmRound} → ${rounds}`,
      `${mb(warm.objects)} → ${mb(many.objects)} (${pct(lateGrowth)})`,
      '≤ +5 %, compiled code and DevTools aside',
      atMost(lateGrowth, 5),
    );
    for (const g of grown(warm.summary, many.summary))
      console.log(
        `grew round ${warmRound} → ${rounds}: ${g.kind}: ${g.count >= 0 ? '+' : ''}${g.count} objects, ${kb(g.size)}; held by ${retainersOf(many.summary, g.kind) || '?'}`,
      );
    const nodeGrowth = growth(one.nodes, many.nodes);
    row(
      `DOM nodes alive, round ${warmRound} → ${rounds}`,
      `${warm.nodes} → ${many.nodes} (${pct(growth(warm.nodes, many.nodes))})`,
      '',
      '',
    );
    row('DOM nodes alive growth, round 1 → ' + rounds, pct(nodeGrowth), '≤ 10 %', atMost(nodeGrowth, 10));
    const elementGrowth = growth(one.elements, many.elements);
    row(
      'elements in the page body growth',
      `${one.elements} → ${many.elements} (${pct(elementGrowth)})`,
      '≤ 10 %',
      atMost(elementGrowth, 10),
    );
    // The snapshots are large; let them go before the next part.
    warm.summary = undefined;
    many.summary = undefined;

    // Radio playing: started once, it plays on through rounds and then alone.
    await dashboard.getByRole('button', { name: 'Radio', exact: true }).tap();
    const radio = region('Radio page');
    await radio.getByRole('button', { name: 'Play', exact: true }).tap();
    await radio.getByRole('button', { name: 'Pause' }).waitFor();
    await radio.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await dashboard.waitFor();
    const playingFirst = await snapshot(page, cdp);
    for (let i = 0; i < 5; i++) await roundTrip();
    const curve = [];
    const started = Date.now();
    // At least a sample a minute on a long run.
    const samples = Math.max(6, Math.round(playMinutes));
    const halfway = Math.floor(samples / 2);
    let middle;
    for (let i = 0; i <= samples; i++) {
      if (i > 0) await page.waitForTimeout((playMinutes * 60_000) / samples);
      let heap;
      if (i === halfway) {
        // Kept, to name what still grows in the second half.
        middle = await snapshot(page, cdp, { keep: true });
        heap = middle.heap;
      } else {
        await collectGarbage(cdp);
        const { metrics } = await cdp.send('Performance.getMetrics');
        heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
      }
      curve.push({ at: (Date.now() - started) / 60_000, heap });
    }
    console.log(
      `heap while playing (min: MB): ${curve.map((c) => `${c.at.toFixed(1)}: ${(c.heap / 1048576).toFixed(2)}`).join(', ')}`,
    );
    // Flat once the player's bounded buffers are full: the second half of the curve.
    const half = curve[halfway].heap;
    const lateCurve = growth(half, curve[samples].heap);
    row(
      `JS heap while playing, second half of ${playMinutes} min`,
      `${mb(half)} → ${mb(curve[samples].heap)} (${pct(lateCurve)})`,
      '≤ +5 %',
      atMost(lateCurve, 5),
    );
    const playing = await snapshot(page, cdp, { keep: true });
    // The player library keeps decoded frames for 60 s and their checksums for 300 s (its
    // FrameQueue): from five minutes on, both are full, and what grows then is something else.
    for (const g of grown(middle.summary, playing.summary))
      console.log(
        `grew while playing, second half: ${g.kind}: ${g.count >= 0 ? '+' : ''}${g.count} objects, ${kb(g.size)}; held by ${retainersOf(playing.summary, g.kind) || '?'}`,
      );
    middle.summary = undefined;
    playing.summary = undefined;
    row(
      '<audio> in the document, playing',
      `${playingFirst.audioInDocument} → ${playing.audioInDocument}`,
      '0 added',
      playing.audioInDocument <= playingFirst.audioInDocument ? 'ok' : 'LEAK',
    );
    row(
      'audio elements alive, playing',
      `${playingFirst.audioAlive} → ${playing.audioAlive}`,
      'none added',
      playing.audioAlive <= playingFirst.audioAlive ? 'ok' : 'LEAK',
    );
    row(
      'MediaSource objects alive, playing',
      `${playingFirst.mediaSources} → ${playing.mediaSources}`,
      'none added',
      playing.mediaSources <= playingFirst.mediaSources ? 'ok' : 'LEAK',
    );

    // Which section keeps nodes: ten more visits of each alone.
    for (const s of sections) {
      const before = await snapshot(page, cdp);
      for (let i = 0; i < 10; i++) await visit(s);
      const after = await snapshot(page, cdp);
      row(
        `DOM nodes alive, 10 more visits: ${s.label}`,
        `${after.nodes - before.nodes >= 0 ? '+' : ''}${after.nodes - before.nodes}`,
        '',
        after.nodes - before.nodes > 50 ? 'keeps nodes' : 'ok',
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await icecast.stop();
    server.close();
  }
});
