import { bookmarkOf } from '@/bookmarks/bookmarksOf';
import type { Bookmark } from '@/bookmarks/types';

/** What the service says of one sent batch, read defensively. */
export interface SaveAnswer {
  /** The service's clock when it took the batch. */
  now?: number;
  saved: number[];
  superseded: { index: number; current: unknown }[];
  refused: { index: number; message: string }[];
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const index = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

export function saveAnswerOf(data: unknown, now?: unknown): SaveAnswer {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    ...(index(now) !== null && { now: index(now) as number }),
    saved: list(d.saved).flatMap((i) => (index(i) === null ? [] : [i as number])),
    superseded: list(d.superseded).flatMap((e) => {
      const entry = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
      const at = index(entry.index);
      return at === null ? [] : [{ index: at, current: entry.current }];
    }),
    refused: list(d.refused).flatMap((e) => {
      const entry = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
      const at = index(entry.index);
      return at === null
        ? []
        : [{ index: at, message: typeof entry.message === 'string' ? entry.message : '' }];
    }),
  };
}

const same = (a: Bookmark, b: Bookmark) =>
  a.changed_at === b.changed_at && a.deleted === b.deleted && a.note === b.note;

/**
 * The book's records after the service answered a batch `sent`. Saved and refused ones
 * are sent (a refusal would only come back again); one changed here since it went stays
 * unsent. A superseded one takes the version that stands; when that loses the reader's
 * note, the note stays as a mark of its own (`newId`), unsent. A deletion always stands.
 */
export function afterSave(
  marks: Bookmark[],
  sent: Bookmark[],
  answer: SaveAnswer,
  newId: () => string,
  now: number,
): Bookmark[] {
  const byId = new Map(marks.map((m) => [m.id, m]));
  const extra: Bookmark[] = [];
  const done = new Set([...answer.saved, ...answer.refused.map((r) => r.index)]);
  sent.forEach((version, i) => {
    const local = byId.get(version.id);
    if (!local) return;
    if (!done.has(i) || !same(local, version)) return;
    const taken = answer.saved.includes(i) && answer.now !== undefined ? { taken_at: answer.now } : {};
    byId.set(local.id, { ...local, unsent: false, ...taken });
  });
  for (const { index: i, current } of answer.superseded) {
    const version = sent[i];
    const local = version && byId.get(version.id);
    if (!version || !local) continue;
    const standing = bookmarkOf(current, local.book_id);
    const changedSince = !same(local, version);
    if (standing) {
      if (!changedSince || standing.deleted) byId.set(local.id, { ...standing, unsent: false });
    } else if (!changedSince) byId.set(local.id, { ...local, unsent: false });
    const lost =
      !version.deleted &&
      version.note !== '' &&
      (!standing || standing.deleted || standing.note !== version.note);
    if (lost) {
      extra.push({
        ...version,
        id: newId(),
        created_at: version.created_at,
        changed_at: now,
        deleted: false,
        unsent: true,
      });
    }
  }
  return [...byId.values(), ...extra];
}

/**
 * The book's records with the service's: a deletion from anywhere stands here too;
 * another version replaces ours unless ours changed here and is still to be sent. When
 * the version that stands happened before the service took ours, it was made without
 * ours in sight (two devices offline): our note then stays as a mark of its own.
 */
export function afterFetch(
  marks: Bookmark[],
  fetched: unknown[],
  bookId: string,
  newId: () => string,
  now: number,
): Bookmark[] {
  const byId = new Map(marks.map((m) => [m.id, m]));
  const extra: Bookmark[] = [];
  for (const entry of fetched) {
    const theirs = bookmarkOf(entry, bookId);
    if (!theirs) continue;
    const ours = byId.get(theirs.id);
    if (ours?.deleted && !theirs.deleted) continue;
    if (theirs.deleted)
      byId.set(theirs.id, {
        ...(ours ?? theirs),
        note: '',
        deleted: true,
        changed_at: Math.max(theirs.changed_at, ours?.changed_at ?? 0),
        unsent: false,
      });
    else if (!ours?.unsent) {
      const happened = (entry as { happened_at?: unknown }).happened_at;
      const unseen =
        ours?.taken_at !== undefined &&
        typeof happened === 'number' &&
        happened < ours.taken_at &&
        ours.note !== '' &&
        ours.note !== theirs.note;
      if (ours && unseen) {
        const { taken_at: _taken, ...copy } = ours;
        extra.push({ ...copy, id: newId(), changed_at: now, unsent: true });
      }
      // Our own version coming back keeps the time the service took it.
      const echo = ours?.taken_at !== undefined && same(ours, theirs) ? { taken_at: ours.taken_at } : {};
      byId.set(theirs.id, { ...theirs, unsent: false, ...echo });
    }
  }
  return [...byId.values(), ...extra];
}
