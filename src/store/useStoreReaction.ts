import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from './types';

export interface ReactionOptions {
  /** Also react once to the value the screen starts with, when it first shows. */
  firstShow?: boolean;
}

/**
 * Runs `react` whenever the selected store value changes (a new answer, even an
 * equal one). The value held at the first render is the screen's starting state,
 * not a change; one that lands before the subscription starts still counts.
 */
export function useStoreReaction<T>(
  select: (state: RootState) => T,
  react: (value: T) => void,
  { firstShow = false }: ReactionOptions = {},
): void {
  const store = useStore<RootState>();
  const [atFirstRender] = useState(() => select(store.getState()));
  const [reactsAtFirstShow] = useState(firstShow);
  const latest = useRef({ select, react });
  useEffect(() => {
    latest.current = { select, react };
  });
  useEffect(() => {
    let last = atFirstRender;
    if (reactsAtFirstShow) latest.current.react(atFirstRender);
    const check = () => {
      const next = latest.current.select(store.getState());
      if (next === last) return;
      last = next;
      latest.current.react(next);
    };
    const unsubscribe = store.subscribe(check);
    check();
    return unsubscribe;
  }, [store, atFirstRender, reactsAtFirstShow]);
}
