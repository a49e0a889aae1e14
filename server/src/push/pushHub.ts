import type { ServerResponse } from 'node:http';

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/** The push message of an announcement; every instance makes the same one from its id. */
export function announcementMessage(
  messageId: string,
  announcement: { id: number; name: string; description: string },
): PushMessage {
  return {
    messageId,
    notification: { title: announcement.name, body: announcement.description },
    data: { type: 'announcement', announcement_id: String(announcement.id) },
  };
}

const MAX_STREAMS = 500;
const HEARTBEAT_MS = 25_000;

/**
 * Open event streams by device token. A message goes to every open stream whose token
 * `registeredAmong` names: a stream only ever gets messages once its token is registered.
 */
export function createPushHub(registeredAmong: (tokens: readonly string[]) => Promise<Set<string>>) {
  const streams = new Map<string, Set<ServerResponse>>();
  let open = 0;

  // A stream that can no longer be written to is let go; it never stops the others.
  const write = (res: ServerResponse, frame: string): boolean => {
    if (res.writableEnded || res.destroyed) return false;
    try {
      res.write(frame);
      return true;
    } catch {
      res.destroy();
      return false;
    }
  };

  const heartbeat = setInterval(() => {
    for (const set of streams.values()) for (const res of set) write(res, ': keep-alive\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    /** Returns false when the hub is full. */
    attach(deviceToken: string, res: ServerResponse): boolean {
      if (open >= MAX_STREAMS) return false;
      const set = streams.get(deviceToken) ?? new Set<ServerResponse>();
      streams.set(deviceToken, set);
      set.add(res);
      open += 1;
      // A write that fails later (the phone went away) is this stream's end, nothing more.
      res.on('error', () => res.destroy());
      res.on('close', () => {
        set.delete(res);
        open -= 1;
        if (set.size === 0) streams.delete(deviceToken);
      });
      return true;
    },

    /** Sends a message to the registered devices with a stream open here; returns how many streams took it. */
    async broadcast(message: PushMessage): Promise<number> {
      if (streams.size === 0) return 0;
      const registered = await registeredAmong([...streams.keys()]);
      const frame = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
      let delivered = 0;
      for (const token of registered) {
        for (const res of streams.get(token) ?? []) if (write(res, frame)) delivered += 1;
      }
      return delivered;
    },

    streamCount(deviceToken?: string): number {
      return deviceToken === undefined ? open : (streams.get(deviceToken)?.size ?? 0);
    },

    close(): void {
      clearInterval(heartbeat);
      for (const set of streams.values()) for (const res of set) if (!res.writableEnded) res.end();
      streams.clear();
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
