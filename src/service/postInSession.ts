import { sessionGeneration } from '@/session/sessionGeneration';
import { formOf } from './formOf';
import { postForm, type PostOutcome } from './postForm';
import { readToken } from './readToken';

/**
 * Posts a request that carries the session's token in `fields.token`: it goes only while
 * that token is still the stored one (never after a logout, nor once another reader signed
 * in), and an answer that arrives after a logout belongs to nobody, so it reads as not sent.
 */
export async function postInSession(label: string, fields: Record<string, string>): Promise<PostOutcome> {
  const asked = sessionGeneration.current();
  if ((await readToken()) !== fields.token) return { ok: false };
  const outcome = await postForm(label, formOf(fields));
  return asked === sessionGeneration.current() ? outcome : { ok: false };
}
