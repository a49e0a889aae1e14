/*
 * Checks the decision table against device version 1.0.4, passing each service version through
 * serviceVersionOf first, so decoding and comparison are tested together.
 */
import { serviceVersionOf } from '@/service/account/welcomeFields';
import { splashDecision } from './splashDecision';

describe('splashDecision', () => {
  // The trailing space in the last row shows that names aren't trimmed before comparing.
  it.each([
    [null, undefined, 'nothing'],
    [null, '1.0.4', 'hide-dialog'],
    [null, '1.0.5', 'dialog'],
    ['tok', undefined, 'nothing'],
    ['tok', '1.0.4', 'drawer'],
    ['tok', '1.0.5', 'dialog'],
    // A number never equals the device's text.
    ['tok', 1.0, 'dialog'],
    ['tok', '1.0.4 ', 'dialog'],
  ])('token %p, service version %p -> %s', (token, version, result) => {
    const decoded = serviceVersionOf({ version: { version } });
    expect(splashDecision(token, decoded, '1.0.4')).toBe(result);
  });
});
