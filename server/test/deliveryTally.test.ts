/*
 * Tests how one instance adds up the deliveries that other instances report over a message bus.
 * The tally publishes nothing itself here: the callback given to elsewhere plays the other
 * instances by putting reports on the fake bus. The wait ends when as many reports have come as
 * there are peers, or when the time limit runs out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { MessageBus } from '../src/db/db';
import { DELIVERED_TOPIC, createDeliveryTally } from '../src/push/deliveryTally';

/** A bus of one process: what is published reaches every subscriber on the next turn. */
function fakeBus(peers: number) {
  const handlers = new Map<string, ((payload: string) => void)[]>();
  const bus: MessageBus = {
    async publish(topic, payload) {
      // Handlers run after publish has resolved, so a report never arrives inside the call that
      // sent it.
      setImmediate(() => handlers.get(topic)?.forEach((h) => h(payload)));
    },
    subscribe(topic, handler) {
      handlers.set(topic, [...(handlers.get(topic) ?? []), handler]);
    },
    peers: async () => peers,
  };
  return bus;
}

const report = (to: string, messageId: string, delivered: unknown) =>
  JSON.stringify({ to, messageId, delivered });

describe('the count of deliveries on other instances', () => {
  it('sums what every instance reports and stops waiting once all have', async () => {
    const bus = fakeBus(2);
    const tally = createDeliveryTally(bus, 'me', 5000);
    const started = Date.now();
    // Two peers report 2 and 3, which makes 5. Ending in under a second, with a limit of 5000 ms,
    // shows that the count of reports ended the wait.
    const sum = await tally.elsewhere('m1', async () => {
      await bus.publish(DELIVERED_TOPIC, report('me', 'm1', 2));
      await bus.publish(DELIVERED_TOPIC, report('me', 'm1', 3));
    });
    assert.equal(sum, 5);
    assert.ok(Date.now() - started < 1000);
  });

  it('leaves out what is not a report for this message of this instance, and an instance that stays silent', async () => {
    const bus = fakeBus(3);
    const tally = createDeliveryTally(bus, 'me', 200);
    const started = Date.now();
    const sum = await tally.elsewhere('m2', async () => {
      // Only the first payload counts. If the rejected ones were taken as answers, three peers
      // would seem to have reported and the wait would end early instead of lasting the 200 ms.
      for (const payload of [
        report('me', 'm2', 4),
        report('another instance', 'm2', 7),
        report('me', 'an older message', 9),
        report('me', 'm2', 'many'),
        report('me', 'm2', 1.5),
        '{not json',
        'null',
      ])
        await bus.publish(DELIVERED_TOPIC, payload);
    });
    assert.equal(sum, 4);
    assert.ok(Date.now() - started >= 190, 'waited for the silent ones');
  });

  it('waits for nothing when no other instance listens, or without a bus', async () => {
    let published = 0;
    const alone = createDeliveryTally(fakeBus(0), 'me', 5000);
    // With no peers the sum is 0, but the callback must still run, as the counter shows
    // afterwards.
    assert.equal(await alone.elsewhere('m3', async () => void (published += 1)), 0);
    assert.equal(await createDeliveryTally(null, 'me').elsewhere('m4', async () => {}), 0);
    assert.equal(published, 1, 'the announcement still goes out');
  });
});
