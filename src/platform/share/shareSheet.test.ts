/*
 * Checks how shareSheet turns the outcome of React Native's Share.share, replaced by a spy in each
 * test, into an ok flag or a message.
 */
import { Share } from 'react-native';

import { shareSheet } from './shareSheet';

const content = { title: 'Quillora', message: 'Hey I am listening to A.B on ...', url: 'https://s/x' };

describe('share sheet', () => {
  it('hands title, message and url to the platform sheet', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareSheet.share(content)).resolves.toEqual({ ok: true });
    expect(spy).toHaveBeenCalledWith(content);
  });

  // Only a rejection counts as failure; the action in the resolved value is not looked at.
  it('a dismissed sheet still counts as opened', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await expect(shareSheet.share(content)).resolves.toEqual({ ok: true });
  });

  // A rejection can carry any value, so both an Error and a bare string must come out as a
  // message.
  it.each([
    [new Error('User did not share'), 'User did not share'],
    ['plain text', 'plain text'],
  ])('a failure to open gives its message (%p)', async (thrown, message) => {
    jest.spyOn(Share, 'share').mockRejectedValue(thrown);
    await expect(shareSheet.share(content)).resolves.toEqual({ ok: false, message });
  });
});
