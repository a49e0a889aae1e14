/*
 * Runs logout against a real store and navigation with faked platform parts, and checks both what
 * it clears and in which order. signedIn fills the slices, opens a deeper screen and wraps
 * dispatch and navigation, so that store actions, player calls and the final navigation land in
 * the one list mockSteps. The failure cases show which errors stop logout early and which it only
 * logs.
 */
import { act } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
// Loaded as in the app: the listening session registers its own reset.
import '@/player/listening';
import { player } from '@/player/player';
import { logout } from './logout';
import { registerSessionReset } from './sessionResets';

const mockSteps: string[] = [];
beforeEach(() => {
  // Only the player's steps are recorded here.
  jest.spyOn(player, 'pause').mockImplementation(async () => void mockSteps.push('pause'));
  jest.spyOn(player, 'reset').mockImplementation(async () => void mockSteps.push('reset'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The action types logout must dispatch, in this order. The player's steps fall between the first
 * and the rest, hence the slice(1) in the expectations.
 */
const cleared = [
  'user_login',
  'SET_PLAYBACK_INFO',
  'GOOGLE_LOGIN',
  'GETRECENTBOOK',
  'get_bookmark',
  'check_session',
];

function signedIn() {
  fakes.keyValue.values.set('token', 'tok');
  const view = renderScreen(() => null, { route: 'Drawer' });
  const answer = { success: 1, data: [] };
  // Fills each slice through the same action type that later empties it, so finding '' afterwards
  // proves a change.
  for (const type of cleared) view.store.dispatch({ type, payload: answer });
  // These two slices are filled as well, but logout is expected to leave them alone.
  view.store.dispatch({ type: 'get_user_profile', payload: answer });
  view.store.dispatch({ type: 'registration', payload: answer });
  act(() => view.navigation.navigate('SingleBookDiscription', { item: { id: 1 } }));
  // Drops whatever the set-up recorded, so the list starts with logout's own steps.
  mockSteps.length = 0;
  // Record the order of every step in one list.
  const dispatch = view.store.dispatch;
  const spy = jest.fn((action: { type: string }) => {
    mockSteps.push(action.type);
    return dispatch(action);
  });
  // Taken before the spy replaces it; calling view.navigation.dispatch inside the spy would call
  // the spy again without end.
  const originalReset = view.navigation.dispatch;
  jest.spyOn(view.navigation, 'dispatch').mockImplementation((action) => {
    mockSteps.push('navigate');
    originalReset(action);
  });
  return { ...view, dispatch: spy as unknown as typeof dispatch };
}

describe('logout', () => {
  it('signs out, empties the store, the player and the slices, then leaves only the login screen', async () => {
    const view = signedIn();
    const kv = fakes.keyValue.calls;
    // Emptied in place, because kv is the very array the fake writes its calls to.
    kv.length = 0;
    await act(() => logout(view.dispatch));
    expect(fakes.googleSignIn.calls).toEqual(['signOut']);
    expect(kv).toEqual(['clear', 'remove:token']);
    expect(mockSteps).toEqual(['user_login', 'pause', 'reset', ...cleared.slice(1), 'navigate']);
    const state = view.store.getState();
    for (const [key, field] of [
      ['LoginReducers', 'LOGIN'],
      ['PlayerReducer', 'playbackInfo'],
      ['GoogleLoginReducer', 'GOOGLELOGIN'],
      ['RecentBookReducer', 'RECENTBOOK'],
      ['BookMarkBooksReducer', 'GETBOOKMARKBOOKS'],
      ['SessionReducer', 'SESSION'],
    ] as const) {
      // The empty string is the cleared value of these slices.
      expect((state[key] as Record<string, unknown>)[field]).toBe('');
    }
    expect(state.ProfileReducer.PROFILE).not.toBe('');
    expect(state.RegistrationReducer.Registration).not.toBe('');
    expect(fakes.keyValue.values.size).toBe(0);
    const root = view.navigation.getRootState();
    // The whole route list is compared: a login screen pushed on top of the book would leave the
    // way back open.
    expect(root?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  it('a failed Google sign-out skips everything else and logs', async () => {
    const view = signedIn();
    fakes.googleSignIn.state.signOut = { ok: false, reason: 'error', message: 'offline' };
    await act(() => logout(view.dispatch));
    // Google's sign-out comes before the storage is cleared, so its failure leaves the token, the
    // slices and the open screen as they were.
    expect(fakes.keyValue.values.get('token')).toBe('tok');
    expect(mockSteps).toEqual([]);
    expect(fakes.log.text().join('\n')).toMatch(/offline/);
    expect(view.currentRoute()).toBe('SingleBookDiscription');
  });

  it('a failing key-value store skips the rest, and the reader stays signed in', async () => {
    const view = signedIn();
    // Fails one step later than the case above: the Google sign-out succeeds here, and the empty
    // mockSteps shows that neither the player nor the store was touched.
    jest.spyOn(fakes.keyValue.keyValue, 'clear').mockRejectedValue(new Error('store locked'));
    await act(() => logout(view.dispatch));
    expect(mockSteps).toEqual([]);
    expect(fakes.keyValue.values.get('token')).toBe('tok');
    expect(fakes.log.text().join('\n')).toMatch(/store locked/);
    expect(view.store.getState().LoginReducers.LOGIN).not.toBe('');
  });

  it('a part whose reset throws is logged, and every later step still runs', async () => {
    const view = signedIn();
    const restore = registerSessionReset('keptBooks', () => {
      throw new Error('shelf stuck');
    });
    await act(() => logout(view.dispatch));
    // Called before the expectations, so that a failing one cannot leave the throwing reset
    // registered for later tests.
    restore();
    expect(mockSteps).toEqual(['user_login', 'pause', 'reset', ...cleared.slice(1), 'navigate']);
    // The s flag lets the dot match line breaks, since the name and the error may stand on
    // different lines of the joined log.
    expect(fakes.log.text().join('\n')).toMatch(/keptBooks failed.*shelf stuck/s);
  });
});
