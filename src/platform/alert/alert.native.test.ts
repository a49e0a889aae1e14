import { Alert } from 'react-native';

import type { AlertDialog } from './types';

const { alert } = jest.requireActual('./index.native') as { alert: AlertDialog };

it('shows a plain Android alert', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.show('', 'Share failed');
  expect(spy).toHaveBeenCalledWith('', 'Share failed');
});
