import { startLink } from '@/platform/startLink';

let address: string | null = null;

/** Reads the address the app was opened with, for the hand-over after the splash. */
export function readStartAddress(): Promise<void> {
  return startLink.address().then(
    (found) => {
      address = found;
    },
    () => undefined,
  );
}

/** The address the app was opened with, once; null after that (or when there was none). */
export function takeStartAddress(): string | null {
  const link = address;
  address = null;
  return link;
}
