/**
 * Decodes a 1,000-product page on the background worker and reports how long it took and the
 * longest stretch the main thread was blocked meanwhile (a frame is 16 ms).
 * Run: tsx scripts/bench-decode.ts [--items 1000] [--runs 10]
 */
import { PerformanceObserver, monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { pageOf } from '../src/core/isolate/decoder-registry';
import { IsolateCore } from '../src/core/isolate/isolate-core';
import { PaginatorModel } from '../src/core/response/paginator-model';
import { captureLogs } from '../src/core/utils/logger';
import { decodeProductModel } from '../src/models/product/product-model';
import { NodeWorkerFactory } from '../src/platform/worker/worker-node';
import type { WorkerFactory, WorkerHandle } from '../src/platform/worker/worker-port';

const FRAME_MS = 16;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.trunc(value) : fallback;
}

function image(id: number, n: number) {
  const base = `https://shop.example/images/products/${id}/${n}`;
  return { __typename: 'ProductImageSizes', small: `${base}-small.webp`, medium: `${base}-medium.webp`, large: `${base}-large.webp`, original: `${base}.jpg` };
}

/** One product shaped like the catalogue's product card and detail answer. */
function productJson(id: number) {
  return {
    __typename: 'Product',
    id: String(100000 + id),
    costPerPiece: 12.5 + (id % 40),
    oldCostPerPiece: id % 3 === 0 ? 19.99 : null,
    cost: 199.9 + id,
    costPerKg: 340.25,
    availability: id % 7 === 0 ? 'reminder_ends' : 'available',
    rating: (id % 50) / 10,
    reviewsCount: id % 31,
    novelty: id % 5 === 0,
    popular: id % 4 === 0,
    sale: id % 3 === 0,
    salePercent: id % 3 === 0 ? 15 : 0,
    video: null,
    name: `Frozen vegetable mix, premium selection no. ${id}`,
    text: `<p>Quick-frozen vegetables for the kitchen of a café or restaurant. Lot ${id}. `.repeat(3) + '</p>',
    image: image(id, 0),
    images: [image(id, 1), image(id, 2), image(id, 3)],
    diameter: null,
    length: null,
    unitWeight: 1000 + (id % 9) * 250,
    specifications: [
      { __typename: 'ProductSpecification', name: 'Country', values: ['Ukraine'] },
      { __typename: 'ProductSpecification', name: 'Storage', values: ['-18 °C', '12 months'] },
      { __typename: 'ProductSpecification', name: 'Packing', values: ['Bag'] },
      { __typename: 'ProductSpecification', name: 'Brand', values: [`Maker ${id % 17}`] },
    ],
    isFavorite: id % 11 === 0,
    favoritesPayload: `product:${100000 + id}`,
    variations: [
      { __typename: 'ProductSizeVariation', productId: String(200000 + id), unitWeightText: '1 kg', sizeText: 'M' },
      { __typename: 'ProductSizeVariation', productId: String(300000 + id), unitWeightText: '2.5 kg', sizeText: 'L' },
    ],
    packaging: [
      { __typename: 'ProductPackage', name: 'Piece', quantityText: '1 pc', cost: 199.9, value: 'piece', disabled: false, max: 100 },
      { __typename: 'ProductPackage', name: 'Box', quantityText: '10 pcs', cost: 1899, value: 'box', disabled: false, max: 10 },
    ],
    hasGift: false,
    giftTooltipText: null,
    gift: null,
    saleExpiresAt: id % 3 === 0 ? '2026-12-31 23:59:59' : null,
  };
}

function pageJson(items: number) {
  return {
    __typename: 'ProductPaginator',
    data: Array.from({ length: items }, (_, i) => productJson(i)),
    per_page: items,
    current_page: 1,
    from: 1,
    to: items,
    has_more_pages: true,
    total: items * 5,
  };
}

/** Watches the main thread's event loop with a native 1 ms timer (no allocation on the watched
 * thread); the worst delay of that timer, plus its period, bounds the longest task. */
function blockingProbe(): { stop(): number } {
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  return {
    stop: () => {
      histogram.disable();
      return histogram.max / 1e6;
    },
  };
}

/** Times the pool's own work around each message: sending (the copy of the argument) and the
 * reply handler (freezing, reassembly, completion); the copy of a reply happens before it. */
class TimedWorkerFactory implements WorkerFactory {
  longest = 0;
  constructor(private readonly inner: WorkerFactory) {}

  private timed(run: () => void): void {
    const started = performance.now();
    run();
    this.longest = Math.max(this.longest, performance.now() - started);
  }

  start(name: string): WorkerHandle {
    const handle = this.inner.start(name);
    return {
      postMessage: (message) => this.timed(() => handle.postMessage(message)),
      onMessage: (listener) => handle.onMessage((message) => this.timed(() => listener(message))),
      onError: (listener) => handle.onError(listener),
      terminate: () => handle.terminate(),
    };
  }
}

async function main(): Promise<void> {
  const items = option('items', 1000);
  const runs = option('runs', 10);
  const logs = captureLogs();
  // The worker runs the app's own registry, as the web worker does.
  const factory = new TimedWorkerFactory(new NodeWorkerFactory());
  const isolate = await new IsolateCore(factory).initialize();
  logs.stop();
  const page = pageOf(decodeProductModel);
  const json = pageJson(items);
  const bytes = JSON.stringify(json).length;

  for (let i = 0; i < 3; i++) await isolate.compute(page, json); // warm-up: JIT on both threads

  // Garbage-collection pauses on this thread are part of its longest task; shown apart to explain it.
  let longestGc = 0;
  const gc = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestGc = Math.max(longestGc, entry.duration);
  });
  gc.observe({ entryTypes: ['gc'] });

  factory.longest = 0;
  const times: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) {
    const probe = blockingProbe();
    const started = performance.now();
    const decoded = await isolate.compute(page, json);
    times.push(performance.now() - started);
    longest.push(probe.stop());
    if (decoded.data.length !== items) throw new Error(`decoded ${decoded.data.length} of ${items} products`);
  }

  await new Promise((resolve) => setTimeout(resolve, 50)); // let the last GC entries arrive
  gc.disconnect();

  // For comparison: the same decode as one task on this thread.
  const direct: number[] = [];
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    PaginatorModel.fromJson(json, decodeProductModel);
    direct.push(performance.now() - started);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const worst = Math.max(...longest);
  const typical = [...longest].sort((a, b) => a - b)[Math.floor(longest.length / 2)] ?? 0;
  console.log(`decode ${items} products (${(bytes / 1024).toFixed(0)} KiB of JSON) on the worker, ${runs} runs`);
  console.log(`  time: median ${median.toFixed(1)} ms, min ${(sorted[0] ?? 0).toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`);
  console.log(`  longest main-thread task: ${worst.toFixed(1)} ms (limit ${FRAME_MS} ms); median run ${typical.toFixed(1)} ms`);
  console.log(`  of which: longest send or reply handler of the pool ${factory.longest.toFixed(1)} ms, longest garbage-collection pause ${longestGc.toFixed(1)} ms`);
  console.log(`  (decoding on the main thread instead: one task of ${Math.min(...direct).toFixed(1)} ms)`);
  if (worst >= FRAME_MS) {
    console.log('  FAIL: the main thread was blocked for a whole frame');
    process.exitCode = 1;
  } else {
    console.log('  OK');
  }
  process.exit();
}

await main();
