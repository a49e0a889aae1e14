import type { ThunkDispatch } from '@reduxjs/toolkit';

import { readToken } from '@/service/readToken';
import type { AppDispatch } from '@/store/configurestore';
import type { AppAction, RootState } from '@/store/types';
import { accountAsk } from './accountRequests';

type Dispatch = ThunkDispatch<RootState, unknown, AppAction>;

interface Early {
  /** Hands what has arrived, and what arrives later, to `dispatch`; settles with the request. */
  adopt(dispatch: AppDispatch): Promise<void>;
}

let early: Early | null = null;

/**
 * The splash's first "welcome_screen", sent from the entry while the page's own first
 * frame already shows the splash, so that it does not wait for the app's scripts to draw.
 * Its answer is held until the splash takes the request over on its first show, so the
 * store sees it exactly where the splash's steps expect it.
 */
export const welcomeAhead = {
  start(getState: () => RootState): void {
    if (early) return;
    const held: AppAction[] = [];
    let deliver: AppDispatch | null = null;
    const hold = (action: AppAction) => {
      if (deliver) deliver(action);
      else held.push(action);
      return action;
    };
    // As on the splash's first show: the token is read before the request goes.
    const done = readToken().then(() => accountAsk.welcome()(hold as Dispatch, getState, undefined));
    early = {
      adopt(dispatch) {
        // An answer that came first lands after the splash's first-show steps, as it would
        // have had the splash sent the request itself.
        void Promise.resolve().then(() => {
          deliver = dispatch;
          held.splice(0).forEach((action) => dispatch(action));
        });
        return done;
      },
    };
  },
  /** The request started ahead, taken over by `dispatch`, once; null when none was. */
  take(dispatch: AppDispatch): Promise<void> | null {
    const started = early;
    early = null;
    return started ? started.adopt(dispatch) : null;
  },
};
