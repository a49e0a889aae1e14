export type PageInput = { page: number } | { error: string };

/** A typed page number: a whole number within the document, or why not. */
export function pageInput(text: string, total: number): PageInput {
  const typed = text.trim();
  if (total < 1) return { error: 'The document is still loading.' };
  if (!/^\d+$/.test(typed)) return { error: `Type a page number from 1 to ${total}.` };
  const page = Number(typed);
  if (page < 1 || page > total) return { error: `There is no page ${typed}. Pages go from 1 to ${total}.` };
  return { page };
}
