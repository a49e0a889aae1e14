/** Off, a number of minutes, or the end of the part that is playing. */
export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'part';

export const sleepChoices: { choice: SleepChoice; label: string }[] = [
  { choice: 'off', label: 'Off' },
  { choice: 15, label: '15 minutes' },
  { choice: 30, label: '30 minutes' },
  { choice: 45, label: '45 minutes' },
  { choice: 60, label: '60 minutes' },
  { choice: 'part', label: 'End of this part' },
];

export interface SleepState {
  choice: SleepChoice;
  /** Whole seconds until playback pauses; null while off or not known yet. */
  left: number | null;
}
