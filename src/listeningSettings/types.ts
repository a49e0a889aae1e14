import type { SkipLengths } from '@/player/skipLengths';

/** A reader's own listening settings, kept on the device. */
export interface ListeningSettings {
  /** The speed a book starts at before the reader chose one for it. */
  defaultSpeed: number;
  skips: SkipLengths;
  /** A shake of the phone while the sleep timer fades adds 5 minutes. */
  shakeToExtend: boolean;
}
