import { defineCreator } from '@/service/defineCreator';
import { fileAndToast } from '@/service/fileAndToast';
import { GET_BOOKS } from '@/service/getBooks';

// The requests about one book: its detailed record, the reader's marks, and the note
// that it was opened.
export const SingleBookAction = defineCreator('SINGLEBOOK', { action: GET_BOOKS });
export const CheckLikeAction = defineCreator('check_is_like');
export const BookMarkAction = defineCreator('add_wishlist', fileAndToast);
export const LikeAction = defineCreator('add_like', fileAndToast);
export const AddRecentBookAction = defineCreator('add_recent_book');
