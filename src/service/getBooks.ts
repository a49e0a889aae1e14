/** The service's one name for every book list and the single book: the fields tell them apart. */
export const GET_BOOKS = 'get_books';
