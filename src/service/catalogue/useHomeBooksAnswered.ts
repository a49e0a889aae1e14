import { useStoreReaction } from '@/store/useStoreReaction';
import { selectHomeBooks } from './catalogueSelectors';

/** Calls back for each successful answer to the home grid's request. */
export function useHomeBooksAnswered(onAnswered: () => void): void {
  useStoreReaction(selectHomeBooks, (books) => {
    if (books.answered) onAnswered();
  });
}
