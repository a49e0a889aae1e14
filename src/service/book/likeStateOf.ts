import { dataOf, isRecord } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import type { LikeState } from './Book';

/** The like flag counts for any true value: true, a non-zero number or a non-empty text. */
export function isLiked(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '';
  return flag === true;
}

/** The marks of a "check_is_like" answer, or null when it holds none. */
export function likeStateOf(answer: unknown): LikeState | null {
  const data = dataOf(answer);
  if (!isRecord(data)) return null;
  return {
    liked: isLiked(data.is_like),
    // Only the value true: a 1 does not count.
    bookmarked: data.is_bookmark === true,
    likes: fieldText(data.total_likes),
  };
}
