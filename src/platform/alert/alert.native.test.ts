/*
 * Replaces React Native's Alert with a spy to check the arguments passed on and how each way of
 * closing a question settles the promise.
 */
import { Alert, type AlertButton } from 'react-native';

import type { AlertDialog } from './types';

/**
 * Takes the real native module even where a mock of it is registered.
 */
const { alert } = jest.requireActual('./index.native') as { alert: AlertDialog };

it('shows a plain Android alert', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.show('', 'Share failed');
  expect(spy).toHaveBeenCalledWith('', 'Share failed');
});

it.each([
  ['the confirm button', 1, true],
  ['the cancel button', 0, false],
])('answers a question with %s', async (_name, pressed, answer) => {
  // Presses by position: 0 is cancel and 1 is confirm, so reordering the buttons breaks these
  // rows.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.[pressed].onPress?.();
  });
  await expect(alert.confirm('Remove?', 'All of it', { confirm: 'Remove', cancel: 'Keep' })).resolves.toBe(
    answer,
  );
});

it('takes a dismissed question for cancel', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
  await expect(alert.confirm('Remove?', '', { confirm: 'Remove', cancel: 'Keep' })).resolves.toBe(false);
});
