import { useMemo } from 'react';

import { useAppDispatch } from '@/store/useAppDispatch';
import { tokenSender, type TokenSender } from './tokenSender';

/** This screen's sender of requests with the stored token. */
export function useTokenSender(): TokenSender {
  const dispatch = useAppDispatch();
  return useMemo(() => tokenSender(dispatch), [dispatch]);
}
