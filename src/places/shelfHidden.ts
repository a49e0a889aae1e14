import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { isRecord } from '@/service/answer';

const keyOf = (reader: string) => `placesHidden:${encodeURIComponent(reader)}`;

/** Books a reader took off the Continue shelf, with when (service clock); a later place brings one back. */
export const shelfHidden = {
  async read(reader: string): Promise<Record<string, number>> {
    try {
      const parsed: unknown = JSON.parse((await deviceData.getItem(keyOf(reader))) ?? '{}');
      if (!isRecord(parsed)) return {};
      return Object.fromEntries(Object.entries(parsed).filter(([, at]) => typeof at === 'number')) as Record<
        string,
        number
      >;
    } catch (error) {
      log.error('Places: reading the shelf failed:', error);
      return {};
    }
  },
  async hide(reader: string, bookId: string, at: number): Promise<void> {
    const hidden = await shelfHidden.read(reader);
    hidden[bookId] = at;
    // The 300 most recent are enough: the place store keeps no more books than that.
    const kept = Object.entries(hidden)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 300);
    await deviceData
      .setItem(keyOf(reader), JSON.stringify(Object.fromEntries(kept)))
      .catch((error: unknown) => log.error('Places: keeping the shelf failed:', error));
  },
};
