import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useStartHandOver } from '@/app/useStartHandOver';
import { appInfo } from '@/platform/appInfo';
import { network } from '@/platform/network';
import type { Connected } from '@/platform/network/types';
import { accountAsk } from '@/service/account/accountRequests';
import { selectWelcome } from '@/service/account/accountSelectors';
import { welcomeAhead } from '@/service/account/welcomeAhead';
import { firstBooks } from '@/service/catalogue/firstBooks';
import type { Welcome } from '@/service/account/Welcome';
import { readToken } from '@/service/readToken';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useAppSelector } from '@/store/useAppSelector';
import type { RootState } from '@/store/types';
import { splashDecision } from './splashDecision';
import { useOfflineStart } from './useOfflineStart';

const STEP_DELAY_MS = 1000;

/** '' until the first token read finishes; null when no token is stored. */
export type TokenState = string | null | '';

/** The splash's welcome requests, navigation steps and update dialog state. */
export function useSplashSteps() {
  const dispatch = useAppDispatch();
  const replace = useStartHandOver();
  const record = useAppSelector(selectWelcome);
  const [token, setToken] = useState<TokenState>('');
  const [dialogShown, setDialogShown] = useState(false);

  const store = useStore<RootState>();

  // The steps end with the screen: none may fire once the splash is gone.
  const gone = useRef(false);
  const stepTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = stepTimers.current;
    gone.current = false;
    return () => {
      gone.current = true;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // The first one may already be under way, sent by the entry.
  const sendWelcome = useCallback(
    () => void (welcomeAhead.take(dispatch) ?? dispatch(accountAsk.welcome())),
    [dispatch],
  );

  // Decides with the record as it was when the step started.
  const navigationStep = useCallback(
    async (stepRecord: Welcome) => {
      const stored = await readToken();
      if (gone.current) return;
      setToken(stored);
      // Known now, from the token and the record this step started with.
      const decision = splashDecision(stored, stepRecord.version, appInfo.versionName());
      // The home's first cards are asked for while the timer runs.
      if (decision === 'drawer') firstBooks.start(dispatch);
      const timer = setTimeout(() => {
        stepTimers.current.delete(timer);
        if (decision === 'nothing') return;
        setDialogShown(decision === 'dialog');
        if (decision === 'drawer') replace('Drawer');
      }, STEP_DELAY_MS);
      stepTimers.current.add(timer);
    },
    [replace, dispatch],
  );

  useEffect(() => {
    const first = selectWelcome(store.getState());
    void navigationStep(first);
    sendWelcome();
    void navigationStep(first);
    if (first.version === undefined) sendWelcome();
    else void navigationStep(first);
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Watched per delivered answer, not per render: two answers can land before one render.
  useEffect(() => {
    const welcomeNow = () => selectWelcome(store.getState());
    let seenVersion = welcomeNow().versionRecord;
    let seenName = welcomeNow().version;
    return store.subscribe(() => {
      const now = welcomeNow();
      const version = now.versionRecord;
      const name = now.version;
      // A new (or dropped) version record without a name asks again, once per answer.
      if (version !== seenVersion) {
        seenVersion = version;
        if (name === undefined) sendWelcome();
      }
      // A new version name decides.
      if (name !== seenName) {
        seenName = name;
        if (name !== undefined) void navigationStep(now);
      }
    });
  }, [store, sendWelcome, navigationStep]);

  // Coming back online before any version arrived: the first requests were lost.
  useEffect(() => {
    let last: Connected | undefined;
    return network.subscribe((connected) => {
      const was = last;
      last = connected;
      if (connected === true && was === false && selectWelcome(store.getState()).version === undefined) {
        sendWelcome();
      }
    });
  }, [store, sendWelcome]);

  const later = useCallback(async () => {
    const stored = await readToken();
    setDialogShown(false);
    if (stored) replace('Drawer');
  }, [replace]);

  useOfflineStart(useCallback(() => replace('Drawer'), [replace]));

  return { record, token, dialogShown, later, getStarted: () => replace('IntroScreen') };
}
