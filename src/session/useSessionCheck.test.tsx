/*
 * Drives the session step through a mounted screen whose press plays the part of a focus change,
 * over a fake service and key-value store. `mount` sets the token and the answers, `focusChange`
 * presses and lets the promises run, and the tests then read the slice, the route and the
 * requests. A press acts on the answer stored before it, so an ended session needs two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { deferred, fakes, type AnswerEntry } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { useSessionCheck } from './useSessionCheck';

jest.mock('@/player/player', () => ({
  player: { pause: jest.fn(async () => undefined), reset: jest.fn(async () => undefined) },
}));

function Home() {
  const sessionStep = useSessionCheck();
  return (
    <Pressable onPress={sessionStep}>
      <Text>focus change</Text>
    </Pressable>
  );
}

const flush = () => act(async () => undefined);
const focusChange = async () => {
  fireEvent.press(screen.getByText('focus change'));
  await flush();
};

function mount(answer: AnswerEntry, token: string | null = 'tok') {
  if (token) fakes.keyValue.values.set('token', token);
  const service = fakes.http;
  service.answerOthers(answer);
  const view = renderScreen(Home, { route: 'Drawer' });
  return { ...view, service };
}

describe('useSessionCheck', () => {
  it.each([
    ['an empty slice', ''],
    ['success 1', { success: 1 }],
    ['success null', { success: null }],
    ['success ""', { success: '' }],
  ])('%s never logs out', async (_name, stored) => {
    const view = mount({ success: 1 });
    // Stored before the press, because the step reads the slice at once, ahead of the answer to
    // its own request.
    if (stored !== '') view.store.dispatch({ type: 'check_session', payload: stored });
    await focusChange();
    expect(view.service.of('check_session')[0].record).toEqual({ action: 'check_session', token: 'tok' });
    expect(view.currentRoute()).toBe('Drawer');
  });

  it.each([0, '0'])(
    'an ended session (%p) takes effect at the next focus change, not on arrival',
    async (success) => {
      const view = mount({ success, message: 'Session expired' });
      await focusChange();
      expect(view.store.getState().SessionReducer.SESSION).toEqual({ success, message: 'Session expired' });
      expect(view.currentRoute()).toBe('Drawer');
      // The first press only stored the ended answer; this one reads it and starts the logout.
      await focusChange();
      await flush();
      expect(view.currentRoute()).toBe('LoginScreen');
      expect(fakes.keyValue.values.size).toBe(0);
      expect(view.store.getState().SessionReducer.SESSION).toBe('');
    },
  );

  it('an answer asked for before the logout and arriving after it is dropped', async () => {
    const late = deferred<unknown>();
    // Request 0 is answered at once with an ended session; later ones wait for `late`.
    const view = mount((_r, i) => (i === 0 ? { success: 0 } : late.promise));
    await focusChange();
    await focusChange(); // sends the second check, then logs out on the first answer
    await flush();
    expect(view.currentRoute()).toBe('LoginScreen');
    expect(view.service.of('check_session')).toHaveLength(2);
    // Released only after the logout raised the generation. Let in, it would leave success 0 in
    // the slice, and the next focus change would log out again.
    late.resolve({ success: 0 });
    await flush();
    expect(view.store.getState().SessionReducer.SESSION).toBe('');
  });

  it('sends no check while no token is stored', async () => {
    const view = mount({ success: 0 }, null);
    await focusChange();
    expect(view.service.requests).toHaveLength(0);
  });
});
