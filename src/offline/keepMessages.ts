/*
 * Turns the outcome of a keep into the sentence shown to the reader, with the number of finished
 * parts where it stopped early.
 */
import type { KeepOutcome } from './keepBook';
import { partsDone } from './keptBooks';

/** What the reader is told when a keep stops. */
export function keepMessage(outcome: KeepOutcome): string {
  const done = `kept ${partsDone(outcome.kept)} of ${outcome.kept.parts.length} parts`;
  if (outcome.state === 'complete') return 'Kept for offline: it plays and opens without a network.';
  if (outcome.state === 'cancelled') return `Keeping stopped: ${done}.`;
  // Only a partial outcome gets this far, which is what lets the type checker allow reading its
  // error.
  if (outcome.error === 'no-space')
    return `Not enough space on this phone: ${done}. Free some space and press Keep again.`;
  if (outcome.error === 'network') return `The connection was lost: ${done}. Press Keep again to go on.`;
  return `A part could not be kept: ${done}. Press Keep again to try once more.`;
}

export const NO_READER = 'Your profile is still loading; try again in a moment.';
