import type { SettingsSnapshot } from '@/listeningSettings/createListeningSettings';
import type { EngineOptions } from '@/platform/audio/types';
import { playerOptions } from './playerOptions';

interface SkipSettings {
  get(): SettingsSnapshot;
  subscribe(listener: () => void): () => void;
}

/**
 * The player's options with the reader's skip lengths, sent now and again whenever the
 * lengths change (a reader signing in, a choice in the settings), so that the
 * notification's seek buttons and the headset's rewind and fast-forward go as far as the
 * player's own. Resolves once the first options are set; `stop` ends the following.
 */
export function followSkipLengths(
  setOptions: (options: EngineOptions) => Promise<void>,
  settings: SkipSettings,
): { sent: Promise<void>; stop: () => void } {
  const optionsNow = (): EngineOptions => {
    const { back, forward } = settings.get().settings.skips;
    return { ...playerOptions, skips: { back, forward } };
  };
  const first = optionsNow();
  let last = JSON.stringify(first.skips);
  const stop = settings.subscribe(() => {
    const options = optionsNow();
    if (JSON.stringify(options.skips) === last) return;
    last = JSON.stringify(options.skips);
    // A change that fails leaves the earlier lengths; the app goes on.
    setOptions(options).catch(() => undefined);
  });
  return { sent: setOptions(first), stop };
}
