import { useCallback, useEffect, useRef, useState } from 'react';

import { appInfo } from '../../platform/appInfo';
import { network } from '../../platform/network';
import type { Connected } from '../../platform/network/types';
import { WelcomeScreen } from '../../service/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { readToken } from './readToken';
import { splashDecision } from './splashDecision';
import { useRootReplace } from './useRootReplace';
import { serviceVersionOf, versionRecordOf } from './welcomeFields';

const STEP_DELAY_MS = 1000;

/** '' until the first token read finishes; null when no token is stored. */
export type TokenState = string | null | '';

/** The splash's welcome requests, navigation steps and update dialog state. */
export function useSplashSteps() {
  const dispatch = useAppDispatch();
  const replace = useRootReplace();
  const record = useAppSelector((s) => s.WelcomeScreenReducer.WELCOME);
  const [token, setToken] = useState<TokenState>('');
  const [dialogShown, setDialogShown] = useState(false);

  const latest = useRef(record);
  useEffect(() => {
    latest.current = record;
  }, [record]);

  const sendWelcome = useCallback(() => void dispatch(WelcomeScreen({ action: 'welcome_screen' })), [dispatch]);

  // Decides with the record as it was when the step started.
  const navigationStep = useCallback(
    async (stepRecord: unknown) => {
      const stored = await readToken();
      setToken(stored);
      setTimeout(() => {
        const decision = splashDecision(stored, serviceVersionOf(stepRecord), appInfo.versionName());
        if (decision === 'nothing') return;
        setDialogShown(decision === 'dialog');
        if (decision === 'drawer') replace('Drawer');
      }, STEP_DELAY_MS);
    },
    [replace],
  );

  useEffect(() => {
    const first = latest.current;
    void navigationStep(first);
    sendWelcome();
    void navigationStep(first);
    if (serviceVersionOf(first) === undefined) sendWelcome();
    else void navigationStep(first);
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new (or dropped) version record without a name asks again, once per answer.
  const versionRecord = versionRecordOf(record);
  const seenVersion = useRef(versionRecord);
  useEffect(() => {
    if (versionRecord === seenVersion.current) return;
    seenVersion.current = versionRecord;
    if (serviceVersionOf(latest.current) === undefined) sendWelcome();
  }, [versionRecord, sendWelcome]);

  // A new version name decides.
  const versionName = serviceVersionOf(record);
  const seenName = useRef(versionName);
  useEffect(() => {
    if (versionName === seenName.current) return;
    seenName.current = versionName;
    if (versionName !== undefined) void navigationStep(latest.current);
  }, [versionName, navigationStep]);

  // Coming back online before any version arrived: the first requests were lost.
  useEffect(() => {
    let last: Connected | undefined;
    return network.subscribe((connected) => {
      const was = last;
      last = connected;
      if (connected === true && was === false && serviceVersionOf(latest.current) === undefined) sendWelcome();
    });
  }, [sendWelcome]);

  const later = useCallback(async () => {
    const stored = await readToken();
    setDialogShown(false);
    if (stored) replace('Drawer');
  }, [replace]);

  return { record, token, dialogShown, later, getStarted: () => replace('IntroScreen') };
}
