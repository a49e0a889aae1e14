/**
 * Store delivery: the time to file one answer and notify 50 subscribers, each checking
 * the one field it reads (as a react-redux selector does), over the app's 25 slices.
 *
 *   npx tsx bench/store/run.ts
 */
import { configurestore } from '../../src/store/configurestore';
import { sliceTable } from '../../src/store/sliceTable';
import type { RootState } from '../../src/store/types';
import { median, verdict } from '../lib/stats';

const SUBSCRIBERS = 50;
/**
 * A single delivery is very short, so 200 are timed together and the sum is divided, which keeps
 * timer resolution out of the figure.
 */
const BATCH = 200;
const BATCHES = 200;
const TARGET_MS = 0.2;

const store = configurestore();
type Select = (state: RootState) => unknown;
const fieldSelectors: Select[] = sliceTable.map(
  ([key, field]) =>
    (state) =>
      (state[key] as Record<string, unknown>)[field],
);

let notified = 0;
let changed = 0;
for (let i = 0; i < SUBSCRIBERS; i += 1) {
  // Subscribers take the fields in turn, so with 25 slices each field has two of them.
  const select = fieldSelectors[i % fieldSelectors.length];
  let last = select(store.getState());
  store.subscribe(() => {
    notified += 1;
    const next = select(store.getState());
    // Compared by identity, as a selector hook would do it, so an equal but new object counts as a
    // change.
    if (next !== last) {
      last = next;
      changed += 1;
    }
  });
}

function batch(round: number): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i += 1) {
    // The index runs on across batches, so deliveries are spread evenly over the slices.
    const [, , type] = sliceTable[(round * BATCH + i) % sliceTable.length];
    store.dispatch({ type, payload: { success: 1, message: 'Books found', data: [{ id: i }] } });
  }
  return (performance.now() - start) / BATCH;
}

for (let round = 0; round < 50; round += 1) batch(round); // warm-up
// The warm-up has counted too; from here the counters cover just the 200 x 200 = 40,000 measured
// deliveries.
notified = 0;
changed = 0;
const perDelivery = Array.from({ length: BATCHES }, (_, round) => batch(round));
const deliveries = BATCH * BATCHES;
const mid = median(perDelivery);
/**
 * Sorts a copy and takes index 198 of 200, the second slowest batch.
 */
const worst = [...perDelivery].sort((a, b) => a - b)[Math.floor(BATCHES * 0.99)];

console.log(`Store delivery: ${sliceTable.length} slices, ${SUBSCRIBERS} subscribers`);
console.log(
  `  one answer filed + subscribers notified: median ${(mid * 1000).toFixed(1)} us, ` +
    `p99 of batches ${(worst * 1000).toFixed(1)} us (target < ${TARGET_MS * 1000} us) -> ${verdict(mid < TARGET_MS)}`,
);
console.log(
  `  per delivery: ${notified / deliveries} subscribers checked, ${(changed / deliveries).toFixed(1)} saw their field change`,
);
console.log(
  '  renders of components that do not read the field: checked by bench/store/storeDelivery.test.tsx',
);
