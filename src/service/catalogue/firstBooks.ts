import type { AppDispatch } from '@/store/configurestore';
import { tokenSender } from '@/service/tokenSender';
import { catalogueRequests } from './catalogueRequests';

let early: Promise<void> | null = null;

/**
 * The home grid's first "get_books", started while the splash timer runs once the
 * splash has decided to hand over to the home, so that the cards are there when it does.
 */
export const firstBooks = {
  start(dispatch: AppDispatch): void {
    early ??= catalogueRequests(tokenSender(dispatch).send).loadBooks();
  },
  /** The request started ahead of the home, once; null when none was. */
  take(): Promise<void> | null {
    const started = early;
    early = null;
    return started;
  },
};
