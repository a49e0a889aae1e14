import { isRecord } from '@/service/answer';
import type { SlideTexts } from './Welcome';

function textsOf(value: unknown): SlideTexts {
  if (!isRecord(value)) return {};
  return {
    title: typeof value.title === 'string' ? value.title : undefined,
    content: typeof value.content === 'string' ? value.content : undefined,
  };
}

/** The two slides' texts from a welcome answer; an absent slide gives no texts. */
export function introTexts(record: unknown): [SlideTexts, SlideTexts] {
  const data = isRecord(record) ? record.data : undefined;
  if (!isRecord(data)) return [{}, {}];
  return [textsOf(data.first_screen), textsOf(data.second_screen)];
}
