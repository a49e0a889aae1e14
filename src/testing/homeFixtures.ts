/*
 * Supplies tests with book and category records and a wait for pending answers.
 */
import { act } from '@testing-library/react-native';

/** Lets the request chain and the answers run through (the chain yields to timers). */
export const settle = () =>
  act(async () => {
    // Each turn lets one zero-delay timer and its promise callbacks run, so a chain may yield
    // several times.
    for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

export const book = (id: number, name = `Book ${id}`) => ({
  id,
  book_name: name,
  author_name: 'Author',
  featured_image: null,
  category_name: 'Novel',
  rating: 0,
  has_pdf: 1,
  has_audio: 0,
});

export const books = (count: number) => Array.from({ length: count }, (_, i) => book(i + 1));

/**
 * Ids and flags come as numbers and as text, and the last flag has no list beside it.
 */
export const categories = [
  { id: 1, category: { id: 1, category_name: 'Poetry' }, is_sub_category: 0 },
  {
    id: 2,
    category: { id: 2, category_name: 'Science' },
    is_sub_category: 1,
    sub_category: [{ id: 21, name: 'Physics' }],
  },
  { id: 3, category: { id: '3', category_name: 'History' }, is_sub_category: '1' },
];
