import { log } from '@/platform/log';
import type { AppDispatch } from '@/store/configurestore';

/**
 * The parts of the app that hold something of the signed-in reader outside the store,
 * in the order logout resets them (see `logout`). Each part registers its own reset
 * from the module that owns its state, so a part that was never loaded has nothing to
 * reset and nothing here imports it.
 */
export const SESSION_PARTS = ['keptBooks', 'listening'] as const;

export type SessionPart = (typeof SESSION_PARTS)[number];

export interface ResetContext {
  dispatch: AppDispatch;
  /** The reader asked for their kept books to leave the phone too. */
  removeKept: boolean;
}

/** Runs at logout, after the device's session is gone; not waited for. */
export type SessionReset = (context: ResetContext) => void;

const resets = new Map<SessionPart, SessionReset>();

/** Registers the part's reset, replacing an earlier one; returns its removal. */
export function registerSessionReset(part: SessionPart, reset: SessionReset): () => void {
  resets.set(part, reset);
  return () => {
    if (resets.get(part) === reset) resets.delete(part);
  };
}

/** Runs the part's reset when one is registered; a failing part never stops the others. */
export function resetSessionPart(part: SessionPart, context: ResetContext): void {
  try {
    resets.get(part)?.(context);
  } catch (error) {
    log.error(`Logout: resetting ${part} failed:`, error);
  }
}
