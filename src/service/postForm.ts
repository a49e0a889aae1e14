import { http } from '@/platform/http';
import { log } from '@/platform/log';
import { API } from './API';
import { parseBody, type AnswerBody } from './answer';

export type PostOutcome = { ok: true; body: AnswerBody } | { ok: false };

/**
 * Posts one request form to the service. Failures (no connection, a status outside
 * 200-299) are logged with the request's name only, never the form, and give ok: false.
 */
export async function postForm(label: string, form: FormData): Promise<PostOutcome> {
  try {
    const response = await http.postForm(API.BASEUrl, form);
    if (response.status < 200 || response.status > 299) {
      log.write(`Request ${label} failed: HTTP ${response.status}`);
      return { ok: false };
    }
    return { ok: true, body: parseBody(response.text) };
  } catch (error) {
    log.error(`Request ${label} failed:`, error);
    return { ok: false };
  }
}
