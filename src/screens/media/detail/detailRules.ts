/*
 * Builds the message that goes out with a shared book from its author, title and link.
 */
import type { Book } from '@/service/book/Book';

export function shareMessage(book: Book, link: string): string {
  return (
    'Hey I am listening to ' +
    book.author +
    '.' +
    book.title +
    ' on Quillora app , it is free you can download it too AppLink :' +
    link
  );
}
