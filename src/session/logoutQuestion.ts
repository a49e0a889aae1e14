import type { Choice } from '@/components/ChoiceDialog';

export type LogoutAnswer = 'remove' | 'keep' | 'cancel';

/** Asked at "Log Out" while books are kept on this phone; "Cancel" stays signed in. */
export function logoutQuestion(keptCount: number): {
  title: string;
  message: string;
  choices: readonly Choice<LogoutAnswer>[];
} {
  return {
    title: 'Log Out',
    message: `Also remove your ${keptCount === 1 ? 'kept book' : `${keptCount} kept books`} from this phone? If you keep them, only you see them, when you sign in again.`,
    choices: [
      { value: 'remove', label: 'Remove', testID: 'logout-remove' },
      { value: 'keep', label: 'Keep', testID: 'logout-keep' },
      { value: 'cancel', label: 'Cancel', testID: 'logout-cancel' },
    ],
  };
}
