// Decoding cost of the catalogue models: npx tsx scripts/bench-models.ts [count]
import { performance } from 'node:perf_hooks';
import { decodeProductModel } from '../src/models/product/product-model';
import type { ProductModel } from '../src/models/product/product-model';

/**
 * Batch size, 1000 when no argument is given. Zero or a non-numeric argument yields an empty
 * batch, so nothing is decoded and the check at the end throws.
 */
const COUNT = Number(process.argv[2] ?? 1000);
const ROUNDS = 20;

/**
 * Fills the nested objects and lists too, so a decode can't skip them as absent. The index varies
 * ids, prices and flags: 4 gives 'reminder_ends' (4 % 3 = 1), novelty true and popular false.
 */
function fullProduct(i: number): Record<string, unknown> {
  const image = (n: number) => ({ small: `https://cdn.example/p/${i}/${n}-s.jpg`, medium: `https://cdn.example/p/${i}/${n}-m.jpg` });
  return {
    id: String(i),
    costPerPiece: 10.5 + i,
    oldCostPerPiece: 12.25 + i,
    cost: 105 + i,
    costPerKg: 420.8,
    availability: ['available', 'reminder_ends', 'unavailable'][i % 3],
    rating: 4.6,
    reviewsCount: 17,
    novelty: i % 2 === 0,
    popular: i % 3 === 0,
    sale: true,
    salePercent: 15.4,
    video: 'https://video.example/watch?v=abc',
    name: `Paper cup ${i} ml, white`,
    text: '<p>Double-walled paper cup for hot drinks.</p>'.repeat(4),
    image: image(0),
    images: [image(1), image(2), image(3), image(4), image(5)],
    diameter: 80,
    length: 0,
    unitWeight: 250,
    specifications: Array.from({ length: 6 }, (_, n) => ({ name: `Spec ${n}`, values: ['a', 'b', 'c'] })),
    isFavorite: false,
    favoritesPayload: `eyJwcm9kdWN0Ijoi${i}`,
    variations: Array.from({ length: 3 }, (_, n) => ({ productId: String(i + n + 1), unitWeightText: `${250 + n * 50} g`, sizeText: `${n}` })),
    packaging: Array.from({ length: 3 }, (_, n) => ({ name: `Box ${n}`, quantityText: `${50 * (n + 1)} pcs`, cost: 100 + n, value: `box${n}`, disabled: false, max: 99 })),
    hasGift: true,
    giftTooltipText: 'A lid comes with every box',
    gift: { id: `g${i}`, image: image(9), name: 'Lid', sizeWithWeight: '80 mm, 3 g', oldCost: 2.5, cost: 1.25, unit: 'pcs' },
    saleExpiresAt: '2024-03-05 23:59:59',
  };
}

// Decode from parsed JSON, as the worker does after the transport has parsed the answer.
const answer: unknown[] = JSON.parse(JSON.stringify(Array.from({ length: COUNT }, (_, i) => fullProduct(i)))) as unknown[];

/**
 * Holds the latest decoded model outside the loop, so the engine can't discard the decoding as
 * unused work.
 */
let sink: ProductModel | undefined;
/**
 * One timed pass over the whole batch, in milliseconds; every round decodes the same parsed
 * objects.
 */
const run = (): number => {
  const started = performance.now();
  for (const json of answer) sink = decodeProductModel(json);
  return performance.now() - started;
};

for (let i = 0; i < 3; i++) run(); // warm-up
/**
 * The comparator is needed because the default sort compares as text, placing 10.2 before 9.8.
 */
const times = Array.from({ length: ROUNDS }, run).sort((a, b) => a - b);
/**
 * With 20 rounds this is index 10, the upper of the two middle times.
 */
const median = times[Math.floor(ROUNDS / 2)] ?? 0;
const best = times[0] ?? 0;
console.log(`decodeProductModel, ${COUNT} products with full detail, ${ROUNDS} rounds`);
// Milliseconds times 1000 are microseconds: 5 ms for 1000 products prints 5.00 µs each.
console.log(`  median ${median.toFixed(2)} ms per batch, ${((median * 1000) / COUNT).toFixed(2)} µs per product`);
console.log(`  best   ${best.toFixed(2)} ms per batch, ${((best * 1000) / COUNT).toFixed(2)} µs per product`);
// Ids start at 0, so a batch of 1000 must end with '999'.
if (sink?.id !== String(COUNT - 1)) throw new Error('the last product did not decode');
