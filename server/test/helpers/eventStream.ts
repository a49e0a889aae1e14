/**
 * Opens a server-sent-events URL and reads it in a detached loop that cuts frames at blank lines
 * and parses each frame's first data line into `messages`. Every complete frame wakes the callers
 * sleeping in `waitFor`. If the response is not ok, no loop starts and `messages` stays empty.
 */
export interface StreamMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/** Reads a server-sent-events stream in the background and collects its data messages. */
export async function openEventStream(url: string) {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  const messages: StreamMessage[] = [];
  const waiters: (() => void)[] = [];
  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          // One read may bring several frames or half of one; an unfinished rest stays in `buffer`
          // for the next read.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = frame.split('\n').find((line) => line.startsWith('data: '));
            if (data) messages.push(JSON.parse(data.slice(6)) as StreamMessage);
            waiters.splice(0).forEach((wake) => wake());
          }
        }
      } catch {
        // aborted by close()
      }
    })();
  }
  return {
    response,
    messages,
    async waitFor(count: number, ms = 2000): Promise<boolean> {
      const deadline = Date.now() + ms;
      // Waking does not mean that enough messages came, so the count is tested again. The 50 ms
      // timer lets a silent stream reach the deadline.
      while (messages.length < count && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 50);
        });
      }
      return messages.length >= count;
    },
    close: () => controller.abort(),
  };
}
