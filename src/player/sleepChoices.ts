/**
 * Off, a number of minutes, or the end of the playing part or of the next one or two.
 * A fade extended by the reader runs on as minutes, which need not be whole.
 */
export type SleepChoice = 'off' | number | 'part' | 'part2' | 'part3';

export const sleepChoices: { choice: SleepChoice; label: string }[] = [
  { choice: 'off', label: 'Off' },
  { choice: 15, label: '15 minutes' },
  { choice: 30, label: '30 minutes' },
  { choice: 45, label: '45 minutes' },
  { choice: 60, label: '60 minutes' },
  { choice: 'part', label: 'End of this part' },
  { choice: 'part2', label: 'End of 2 parts' },
  { choice: 'part3', label: 'End of 3 parts' },
];

/** How many part ends a choice waits for; 0 for the others. */
export const partsOf = (choice: SleepChoice): number =>
  choice === 'part' ? 1 : choice === 'part2' ? 2 : choice === 'part3' ? 3 : 0;

/** What a tap, a play press or a shake during the fade adds. */
export const extendMinutes = 5;

export interface SleepState {
  choice: SleepChoice;
  /** Whole seconds until playback pauses; null while off or not known yet. */
  left: number | null;
}
