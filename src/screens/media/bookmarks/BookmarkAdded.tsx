import { Snackbar } from '@/components/Snackbar';

interface Props {
  /** Where the new mark points ("Part 2 · 14:05"). */
  label: string;
  onNote: () => void;
  onList: () => void;
}

/** The line that says a bookmark was added, offering its note and the list. */
export function BookmarkAdded({ label, onNote, onList }: Props) {
  return (
    <Snackbar
      text={`Bookmarked ${label}`}
      lines={2}
      room="compact"
      actions={[
        { label: 'Add note', onPress: onNote, testID: 'bookmark-added-note' },
        { label: 'List', onPress: onList, testID: 'bookmark-added-list' },
      ]}
      testID="bookmark-added"
    />
  );
}
