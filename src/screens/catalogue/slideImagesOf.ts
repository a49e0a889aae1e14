import { isRecord } from '@/service/answer';

/** The picture addresses of the slider items, in the order given. */
export function slideImagesOf(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((item) => (typeof item.image === 'string' ? item.image : ''));
}
