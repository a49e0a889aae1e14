import { dataOf, isRecord, isSuccess } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import type { HelpDesk } from './Announcement';

/** The note and the address of a "get_helpdesk_text" answer. */
export function helpDeskOf(answer: unknown): HelpDesk {
  const record = dataOf(answer);
  return {
    answered: isSuccess(answer),
    text: isRecord(record) ? fieldText(record.text) : '',
    mail: isRecord(record) ? fieldText(record.support_mail) : '',
  };
}
