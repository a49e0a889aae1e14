import { useCallback, useState } from 'react';

import { SearchBarAction } from '@/service/actions';
import type { TokenSender } from '@/service/tokenSender';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useStoreReaction } from '@/store/useStoreReaction';
import { searchAnswered } from './searchAnswered';

/** The search box's text, its wait for an answer, and the search request. */
export function useHomeSearch(send: TokenSender['send']) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [pending, setPending] = useState(false);

  // An empty search text never waits for an answer.
  const setSearchText = useCallback((next: string) => {
    setText(next);
    if (next === '') setPending(false);
  }, []);

  useStoreReaction(
    (s) => s.SearchBarReducer.SEARCHBOOK,
    (answer) => {
      if (searchAnswered(answer)) setPending(false);
    },
  );

  const SearchApi = (params: string) => {
    dispatch({ type: 'get_search_book', payload: '' });
    void send((token) => SearchBarAction({ action: 'get_search_book', token, params }));
  };

  const change = (next: string) => {
    setPending(true);
    SearchApi(next);
    setSearchText(next);
  };

  return {
    text,
    pending,
    change,
    clear: () => setSearchText(''),
    endWait: () => setPending(false),
  };
}

export type HomeSearch = ReturnType<typeof useHomeSearch>;
