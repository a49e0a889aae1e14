/** The list-kind tabs after "All", in the order they show. */
export const LIST_KINDS = ['Featured Books', 'Recent Read', 'New Books'] as const;

const FLAGS: Record<string, Record<string, string>> = {
  'Featured Books': { featured_book: '1' },
  'Recent Read': { recent_book: '1' },
  'New Books': { new_book: '1' },
};

/** The "get_books" field for a list kind; none for "All", "" or anything else. */
export function listKindFlag(kind: string | null | undefined): Record<string, string> {
  return (kind && FLAGS[kind]) || {};
}
