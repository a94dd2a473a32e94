// JS heap and DOM nodes after 30 round trips through every section vs after
// one (and vs after ten, once bounded caches are full), with the radio playing
// all along; and what the radio leaves behind: <audio> elements in the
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

/**
 * The heap snapshot's sizes: all of it, and the compiled code V8 adds as more
 * paths run and get optimised (it grows with use, then is flushed; not a leak).
 */
async function heapSnapshotSizes(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot: heap, nodes } = JSON.parse(chunks.join(''));
  const fields = heap.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = heap.meta.node_types[0].indexOf('code');
  let total = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    total += nodes[i + sizeAt];
    if (nodes[i + typeAt] === code) compiled += nodes[i + sizeAt];
  }
  return { total, code: compiled };
}

async function snapshot(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const sizes = await heapSnapshotSizes(cdp);
  return {
    heap: metric('JSHeapUsedSize'),
    objects: sizes.total - sizes.code,
    nodes: metric('Nodes'),
    elements: await page.evaluate(() => document.body.getElementsByTagName('*').length),
    audioInDocument: await page.evaluate(() => document.querySelectorAll('audio').length),
    audioAlive: await liveObjects(cdp, 'HTMLAudioElement.prototype'),
    mediaSources: await liveObjects(cdp, 'MediaSource.prototype'),
  };
}

await guarded('memory', async () => {
  if (!hasBuild()) throw new Error('no build: run `npm run build` first');
  const server = await serve();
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

    const visit = async (s, first) => {
      if (s.about) await dashboard.getByRole('button', { name: 'About', exact: true }).first().tap();
      else await dashboard.getByRole('button', { name: s.tile, exact: true }).tap();
      const section = region(s.label);
      await section.waitFor();
      if (first && s.label === 'Radio page') {
        // Started once; it plays on in the background for every later round.
        await section.getByRole('button', { name: 'Play', exact: true }).tap();
        await section.getByRole('button', { name: 'Pause' }).waitFor();
      }
      await section.getByRole('button', { name: 'Back', exact: true }).first().tap();
      await dashboard.waitFor();
      await section.waitFor({ state: 'detached' }).catch(() => {});
    };
    const roundTrip = async (first) => {
      for (const s of sections) await visit(s, first);
    };

    await roundTrip(true);
    // The radio's stream is playing before the first figures are taken.
    await page.waitForTimeout(2000);
    const one = await snapshot(page, cdp);
    const warmRound = 10;
    for (let i = 1; i < warmRound; i++) await roundTrip(false);
    const warm = await snapshot(page, cdp);
    for (let i = warmRound; i < rounds; i++) await roundTrip(false);
    await page.waitForTimeout(1000);
    const many = await snapshot(page, cdp);

    const growth = (a, b) => ((b - a) / a) * 100;
    const pct = (x) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;
    const mb = (x) => `${(x / 1048576).toFixed(2)} MB`;
    const heapGrowth = growth(one.heap, many.heap);
    const nodeGrowth = growth(one.nodes, many.nodes);
    const elementGrowth = growth(one.elements, many.elements);
    row('JS heap after 1 round', mb(one.heap), 'after GC');
    row(`JS heap after ${rounds} rounds`, mb(many.heap), 'after GC');
    row('JS heap growth', pct(heapGrowth), '≤ 10 %', atMost(heapGrowth, 10));
    const objectGrowth = growth(one.objects, many.objects);
    row('heap objects, compiled code aside', `${mb(one.objects)} → ${mb(many.objects)}`, 'heap snapshot', '');
    row('heap objects growth', pct(objectGrowth), '≤ 10 %', atMost(objectGrowth, 10));
    // Bounded caches fill in the first rounds: V8's compiled code, the player's 60 s / 300 s resync
    // buffers, the browser's performance-timeline buffers. What still grows after them would be a leak.
    const lateGrowth = growth(warm.objects, many.objects);
    row(
      `heap objects, round ${warmRound} → ${rounds}`,
      `${mb(warm.objects)} → ${mb(many.objects)} (${pct(lateGrowth)})`,
      'caches filled',
      '',
    );
    row(
      `DOM nodes alive, round ${warmRound} → ${rounds}`,
      `${warm.nodes} → ${many.nodes} (${pct(growth(warm.nodes, many.nodes))})`,
      '',
      '',
    );
    row('DOM nodes alive (incl. detached)', `${one.nodes} → ${many.nodes}`, '', '');
    row('DOM nodes alive growth', pct(nodeGrowth), '≤ 10 %', atMost(nodeGrowth, 10));
    row('elements in the page body', `${one.elements} → ${many.elements}`, '', '');
    row('elements in the page body growth', pct(elementGrowth), '≤ 10 %', atMost(elementGrowth, 10));
    row(
      '<audio> in the document',
      `${one.audioInDocument} → ${many.audioInDocument}`,
      '0 added',
      many.audioInDocument <= one.audioInDocument ? 'ok' : 'LEAK',
    );
    row(
      'audio elements alive',
      `${one.audioAlive} → ${many.audioAlive}`,
      'none added',
      many.audioAlive <= one.audioAlive ? 'ok' : 'LEAK',
    );
    row(
      'MediaSource objects alive',
      `${one.mediaSources} → ${many.mediaSources}`,
      'none added',
      many.mediaSources <= one.mediaSources ? 'ok' : 'LEAK',
    );

    // Which section keeps nodes: ten more visits of each alone.
    for (const s of sections) {
      const before = await snapshot(page, cdp);
      for (let i = 0; i < 10; i++) await visit(s, false);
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
