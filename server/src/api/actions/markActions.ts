import { Refusal, ok } from '../envelope';
import { forReader, type ActionDef, type ReaderContext } from '../services';

export const REMOVED = 'Removed Successfully';

function bookIdOf({ fields, services }: ReaderContext): number {
  const bookId = fields.requiredId('book_id');
  if (!services.books.exists(bookId)) throw new Refusal('No book found');
  return bookId;
}

function likeState(ctx: ReaderContext, bookId: number) {
  const state = ctx.services.marks.state(ctx.reader.id, bookId);
  return {
    is_like: state.is_like === 1,
    is_bookmark: state.is_bookmark === 1,
    total_likes: state.total_likes,
  };
}

export const markActions: Record<string, ActionDef> = {
  check_is_like: forReader((ctx) => ok('Like state', likeState(ctx, bookIdOf(ctx)))),

  add_like: forReader((ctx) => {
    const bookId = bookIdOf(ctx);
    const change = ctx.services.marks.toggleLike(ctx.reader.id, bookId);
    return ok(change === 'removed' ? REMOVED : 'Liked Successfully', likeState(ctx, bookId));
  }),

  add_wishlist: forReader((ctx) => {
    const bookId = bookIdOf(ctx);
    const change = ctx.services.marks.toggleBookmark(ctx.reader.id, bookId);
    return ok(change === 'removed' ? REMOVED : 'Bookmarked Successfully', likeState(ctx, bookId));
  }),

  add_recent_book: forReader((ctx) => {
    ctx.services.marks.touchRecent(ctx.reader.id, bookIdOf(ctx));
    return ok('Added to recent books', '');
  }),
};
