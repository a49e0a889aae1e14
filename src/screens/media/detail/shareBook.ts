import { alert } from '@/platform/alert';
import { share } from '@/platform/share';
import type { Book } from '@/service/book/Book';
import { storeLink } from '@/service/storeLink';
import { shareMessage } from './detailRules';

/** Opens the share sheet for a book; a sheet that cannot open shows why. */
export async function shareBook(book: Book): Promise<void> {
  const link = storeLink({ pcampaignid: 'web_share' });
  const result = await share.share({ title: 'Quillora', message: shareMessage(book, link), url: link });
  if (!result.ok) alert.show('', result.message);
}
