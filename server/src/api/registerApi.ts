import type { FastifyInstance } from 'fastify';

import { accountActions } from './actions/accountActions';
import { bookActions } from './actions/bookActions';
import { markActions } from './actions/markActions';
import { profileActions } from './actions/profileActions';
import { supportActions } from './actions/supportActions';
import type { ActionLog } from './actionLog';
import { Refusal, fail, type Envelope } from './envelope';
import { FormFields } from './formFields';
import { originOf } from './origin';
import { readForm } from './readForm';
import type { ActionDef, Services } from './services';

export const actions: Readonly<Record<string, ActionDef>> = {
  ...accountActions,
  ...bookActions,
  ...markActions,
  ...profileActions,
  ...supportActions,
};

const SESSION_ENDED = 'Your session has expired. Please login again.';

export function registerApi(app: FastifyInstance, services: Services, log: ActionLog): void {
  app.post('/api/api.php', async (req, reply): Promise<Envelope> => {
    const form = await readForm(req);
    if (!form.ok) {
      reply.code(form.status);
      return fail(form.message);
    }
    const fields = new FormFields(form.fields);
    const name = fields.text('action');
    const action = name !== undefined && Object.hasOwn(actions, name) ? actions[name] : undefined;
    log.record(action ? (name as string) : '(unknown)', services.now());
    if (!name) return fail('The field "action" is missing');
    if (!action) return fail('Unknown action');
    if (form.file && !(action.kind === 'reader' && action.acceptsFile)) {
      reply.code(400);
      return fail('This action takes no file');
    }

    const base = { fields, file: form.file, origin: originOf(req, services.config), services };
    try {
      if (action.kind === 'open') return await action.run(base);
      const session = services.sessions.find(fields.text('token'));
      const reader = session ? services.readers.byId(session.readerId) : null;
      if (!session || !reader) return fail(SESSION_ENDED);
      return await action.run({ ...base, session, reader });
    } catch (err) {
      if (err instanceof Refusal) return fail(err.message, err.data);
      throw err;
    }
  });
}
