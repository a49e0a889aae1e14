import type { TokenSender } from '@/service/tokenSender';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useStoreReaction } from '@/store/useStoreReaction';
import { catalogueRequests } from './catalogueRequests';
import { selectSearch } from './catalogueSelectors';

/** The search request, and a call for each answer that ends the wait (one with data). */
export function useSearchAnswers(send: TokenSender['send'], onAnswered: () => void) {
  const dispatch = useAppDispatch();
  useStoreReaction(selectSearch, (results) => {
    if (results.answered) onAnswered();
  });
  return {
    /** Empties the results first, so the list never shows the answer to an older text. */
    search: (params: string) => {
      dispatch({ type: 'get_search_book', payload: '' });
      void catalogueRequests(send).search(params);
    },
  };
}
