/*
 * Checks when the player's options are sent with the skip lengths, using listening settings over
 * fake device data. The lengths in force are sent at once, and a later notice from the settings
 * leads to a send only if the lengths differ from the last ones.
 */
import { createListeningSettings } from '@/listeningSettings/createListeningSettings';
import type { EngineOptions } from '@/platform/audio/types';
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import { followSkipLengths } from './followSkipLengths';
import { playerOptions } from './playerOptions';

describe('skip lengths of the remote controls', () => {
  it("sends the options with the lengths at once, again when a reader's lengths change, and not after stop", async () => {
    const data = createFakeDeviceData();
    const settings = createListeningSettings({ data: () => data.deviceData, log: () => createFakeLog().log });
    // Saved for ann but not in force until her load, so the first send still has 10 and 10.
    await settings.save('ann', { skips: { back: 30, forward: 60 } });
    const sent: EngineOptions[] = [];
    const follow = followSkipLengths(async (options) => void sent.push(options), settings);
    await follow.sent;
    await settings.load('ann');
    // The same lengths again (another setting changed) send nothing.
    await settings.save('ann', { shakeToExtend: false });
    await settings.save('ann', { skips: { back: 5, forward: 15 } });
    follow.stop();
    // With the following stopped, this reset adds no fourth entry.
    settings.reset();
    expect(sent).toEqual([
      { ...playerOptions, skips: { back: 10, forward: 10 } },
      { ...playerOptions, skips: { back: 30, forward: 60 } },
      { ...playerOptions, skips: { back: 5, forward: 15 } },
    ]);
  });

  it('keeps following after a send fails', async () => {
    const settings = createListeningSettings({
      data: () => createFakeDeviceData().deviceData,
      log: () => createFakeLog().log,
    });
    const sent: number[] = [];
    const follow = followSkipLengths(async (options) => {
      sent.push(options.skips?.back ?? 0);
      // The length is noted before the throw, so the failed 15 is in the list too; the 30 after it
      // shows that the rejection did not end the following.
      if (sent.length === 2) throw new Error('no player');
    }, settings);
    await settings.load('ann');
    await settings.save('ann', { skips: { back: 15, forward: 10 } });
    await settings.save('ann', { skips: { back: 30, forward: 10 } });
    await Promise.resolve();
    follow.stop();
    expect(sent).toEqual([10, 15, 30]);
  });
});
