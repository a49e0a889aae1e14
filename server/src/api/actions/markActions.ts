/*
 * Answers and changes a reader's marks on one book: like, bookmark and recent opening. Each action
 * first resolves the book through bookIdOf, so no mark is written for an unknown one. The two
 * toggles then read the state afresh for their answer.
 */
import { Refusal, ok } from '../envelope';
import { forReader, type ActionDef, type ReaderContext } from '../services';

export const REMOVED = 'Removed Successfully';

/**
 * Throws instead of returning a failure, so callers can use the result as a plain id.
 */
async function bookIdOf({ fields, services }: ReaderContext): Promise<number> {
  const bookId = fields.requiredId('book_id');
  if (!(await services.books.exists(bookId))) throw new Refusal('No book found');
  return bookId;
}

async function likeState(ctx: ReaderContext, bookId: number) {
  const state = await ctx.services.marks.state(ctx.reader.id, bookId);
  return {
    is_like: state.is_like === 1,
    is_bookmark: state.is_bookmark === 1,
    total_likes: state.total_likes,
  };
}

export const markActions: Record<string, ActionDef> = {
  check_is_like: forReader(async (ctx) => ok('Like state', await likeState(ctx, await bookIdOf(ctx)))),

  add_like: forReader(async (ctx) => {
    const bookId = await bookIdOf(ctx);
    // A toggle: sending the same request twice brings the reader back to where they started.
    const change = await ctx.services.marks.toggleLike(ctx.reader.id, bookId);
    return ok(change === 'removed' ? REMOVED : 'Liked Successfully', await likeState(ctx, bookId));
  }),

  add_wishlist: forReader(async (ctx) => {
    const bookId = await bookIdOf(ctx);
    const change = await ctx.services.marks.toggleBookmark(ctx.reader.id, bookId);
    return ok(change === 'removed' ? REMOVED : 'Bookmarked Successfully', await likeState(ctx, bookId));
  }),

  add_recent_book: forReader(async (ctx) => {
    // The id is awaited while the arguments are built, so a refusal comes before touchRecent runs.
    await ctx.services.marks.touchRecent(ctx.reader.id, await bookIdOf(ctx));
    return ok('Added to recent books', '');
  }),
};
