/*
 * Connects the keep and remove actions to what the reader sees. Keeping reports its outcome in a
 * toast, while removing asks first and returns the answer, so that the caller knows whether
 * anything was deleted.
 */
import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { bookOf } from '@/service/book/bookOf';
import type { DetailedBookRecord } from '@/service/records';
import { formatBytes } from './formatBytes';
import { keepBook } from './keepBook';
import { keptBytes, removeAllKeptBooks, removeKeptBook, type KeptBook } from './keptBooks';
import { keepMessage, NO_READER } from './keepMessages';

/** Keeps the whole book, then tells the reader how it went. */
export async function keepForOffline(reader: string | null, book: DetailedBookRecord): Promise<void> {
  if (!reader) return toast.show(NO_READER, 'long');
  // A null means this book is already being kept; that first call shows the outcome, so this one
  // stays silent.
  const keeping = keepBook(reader, book);
  if (keeping) toast.show(keepMessage(await keeping), 'long');
}

/** Asks first; true when the book was removed. */
export async function askToRemoveKept(reader: string, kept: KeptBook): Promise<boolean> {
  // Uses || so that an empty title also falls back, not just a missing one.
  const name = bookOf(kept.book).title || 'this book';
  const yes = await alert.confirm(
    'Remove kept book',
    `Remove "${name}" from this phone? That frees ${formatBytes(keptBytes(kept))}; it will need a network again.`,
    { confirm: 'Remove', cancel: 'Keep' },
  );
  if (yes) await removeKeptBook(reader, kept.id);
  return yes;
}

/**
 * The total is used for the question's text alone; what gets removed depends on the reader.
 */
export async function askToRemoveAllKept(reader: string, total: number): Promise<boolean> {
  const yes = await alert.confirm(
    'Remove all kept books',
    `Remove every kept book from this phone? That frees ${formatBytes(total)}.`,
    { confirm: 'Remove all', cancel: 'Keep' },
  );
  if (yes) await removeAllKeptBooks(reader);
  return yes;
}
