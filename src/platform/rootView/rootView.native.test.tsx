/*
 * Checks native root registration with AppRegistry spied on, so nothing is really registered or
 * started.
 */
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

const { registerRoot } = jest.requireActual('./index.native') as { registerRoot: RegisterRoot };

it('registers the root view under the given name only (the host starts it)', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Quillora');
  const run = jest.spyOn(AppRegistry, 'runApplication');
  const Root = () => null;
  registerRoot('Quillora', Root);
  expect(register).toHaveBeenCalledWith('Quillora', expect.any(Function));
  // The registry receives a function that returns the component, so it is called here to compare
  // the result with Root.
  expect(register.mock.calls[0][1]()).toBe(Root);
  expect(run).not.toHaveBeenCalled();
});
