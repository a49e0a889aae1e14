/*
 * Serves the whole API through one POST route, where the form's action field picks the handler. A
 * request is read as a form, matched to an action, given its session and reader if the action
 * needs them, and then run. The result is either a plain envelope or a prepared answer that is
 * sent as ready bytes. Refusals thrown on the way become ordinary failed envelopes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountActions } from './actions/accountActions';
import { bookActions } from './actions/bookActions';
import { bookmarkActions } from './actions/bookmarkActions';
import { markActions } from './actions/markActions';
import { placeActions } from './actions/placeActions';
import { profileActions } from './actions/profileActions';
import { supportActions } from './actions/supportActions';
import { noteRequestAction, type ActionLog } from './actionLog';
import { Refusal, fail, type Envelope } from './envelope';
import { FormFields } from './formFields';
import { originOf } from './origin';
import { PreparedAnswer, chosenEncoding } from './preparedAnswer';
import { readForm } from './readForm';
import type { ActionDef, Answer, Services } from './services';

/**
 * On a repeated action name the later spread would win, so names must stay unique across the
 * groups.
 */
export const actions: Readonly<Record<string, ActionDef>> = {
  ...accountActions,
  ...bookActions,
  ...bookmarkActions,
  ...markActions,
  ...placeActions,
  ...profileActions,
  ...supportActions,
};

// What a service without the sync actions (places and bookmarks inside books) knows.
const withoutSync: Readonly<Record<string, ActionDef>> = {
  ...accountActions,
  ...bookActions,
  ...markActions,
  ...profileActions,
  ...supportActions,
};

const SESSION_ENDED = 'Your session has expired. Please login again.';

/** Sends a ready answer as it is, compressed when the client takes brotli or gzip. */
async function sendPrepared(req: FastifyRequest, reply: FastifyReply, answer: PreparedAnswer) {
  const encoding = chosenEncoding(req.headers['accept-encoding']);
  // An earlier Vary value is kept: "origin" becomes "origin, accept-encoding". It is set for
  // uncompressed answers too, so that a cache does not mix the forms.
  const vary = reply.getHeader('vary');
  reply
    .header('content-type', 'application/json; charset=utf-8')
    .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  if (!encoding) return reply.send(answer.json);
  const body = await answer.body(encoding);
  return reply.header('content-encoding', encoding).send(body);
}

export function registerApi(app: FastifyInstance, services: Services, log: ActionLog): void {
  const known = services.config.syncActions ? actions : withoutSync;
  app.post('/api/api.php', async (req, reply): Promise<Envelope | FastifyReply> => {
    const form = await readForm(req, services.config.timeouts);
    if (!form.ok) {
      // The rest of a late body is not waited for: the connection ends with the answer.
      if (form.status === 408) reply.header('connection', 'close');
      reply.code(form.status);
      return fail(form.message);
    }
    const fields = new FormFields(form.fields);
    const name = fields.text('action');
    // hasOwn keeps a name such as "toString" from finding a member inherited from Object.
    const action = name !== undefined && Object.hasOwn(known, name) ? known[name] : undefined;
    // Unknown names share one label, so text made up by a client never reaches the log.
    const shown = action ? (name as string) : '(unknown)';
    log.record(shown, services.now());
    noteRequestAction(req.raw, shown);
    if (!name) return fail('The field "action" is missing');
    if (!action) return fail('Unknown action');
    // Refused before the session is looked up, so a stray file gets this answer even with an
    // expired token.
    if (form.file && !(action.kind === 'reader' && action.acceptsFile)) {
      reply.code(400);
      return fail('This action takes no file');
    }

    const file = form.file;
    const origin = originOf(req, services.config);
    const address = req.ip;
    let answer: Answer;
    try {
      if (action.kind === 'open') answer = await action.run({ fields, file, origin, address, services });
      else {
        // Kept sessions and readers come without a promise: most requests wait for nothing here.
        const found = services.sessions.find(fields.text('token'));
        const session = found instanceof Promise ? await found : found;
        const known = session ? services.readers.byId(session.readerId) : null;
        const reader = known instanceof Promise ? await known : known;
        // A session whose reader no longer exists is answered like an expired one.
        if (!session || !reader) return fail(SESSION_ENDED);
        // Each field named: a spread of a base object with more fields is V8's slow road.
        answer = await action.run({ fields, file, origin, address, services, session, reader });
      }
    } catch (err) {
      // The status stays 200 for a refusal; only success 0 marks it. Other errors go on to
      // Fastify.
      if (err instanceof Refusal) return fail(err.message, err.data);
      throw err;
    }
    return answer instanceof PreparedAnswer ? sendPrepared(req, reply, answer) : answer;
  });
}
