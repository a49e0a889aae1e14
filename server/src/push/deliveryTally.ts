import type { MessageBus } from '../db/db';

export const DELIVERED_TOPIC = 'announcement-delivered';

/** What an instance reports after sending another instance's announcement to its streams. */
export interface DeliveryReport {
  to: string;
  messageId: string;
  delivered: number;
}

function reportOf(payload: string): DeliveryReport | null {
  try {
    const r = JSON.parse(payload) as Partial<DeliveryReport> | null;
    return r && typeof r.to === 'string' && typeof r.messageId === 'string' && Number.isInteger(r.delivered)
      ? (r as DeliveryReport)
      : null;
  } catch {
    return null;
  }
}

/**
 * The streams that the other instances on the database reached with an announcement this
 * instance made: each reports its count back on the bus, and the sum is taken once every
 * instance listening at the time has answered, or after `waitMs` with those that have.
 */
export function createDeliveryTally(bus: MessageBus | null, instanceId: string, waitMs = 2000) {
  const waiting = new Map<string, { left: number; delivered: number; done: () => void }>();
  bus?.subscribe(DELIVERED_TOPIC, (payload) => {
    const report = reportOf(payload);
    const tally = report && report.to === instanceId ? waiting.get(report.messageId) : undefined;
    if (!report || !tally) return;
    tally.delivered += Math.max(0, report.delivered);
    tally.left -= 1;
    if (tally.left <= 0) tally.done();
  });

  return {
    /** Publishes the announcement with `publish` and sums what the other instances report. */
    async elsewhere(messageId: string, publish: () => Promise<void>): Promise<number> {
      if (!bus) return 0;
      const peers = await bus.peers();
      if (peers === 0) {
        await publish();
        return 0;
      }
      let timer: NodeJS.Timeout | undefined;
      const tally = { left: peers, delivered: 0, done: () => {} };
      const answered = new Promise<void>((resolve) => {
        tally.done = resolve;
        timer = setTimeout(resolve, waitMs);
      });
      waiting.set(messageId, tally);
      try {
        await publish();
        await answered;
        return tally.delivered;
      } finally {
        clearTimeout(timer);
        waiting.delete(messageId);
      }
    },
  };
}

export type DeliveryTally = ReturnType<typeof createDeliveryTally>;
