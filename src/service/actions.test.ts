/*
 * Sends the service's action creators over real HTTP to a local multipart server and checks both
 * ends: the form that arrives, and what the answer leaves in the store, the key-value storage, the
 * toasts and the log. Each test sets `replies` to script the server, dispatches a creator, waits
 * for it to settle and then reads the results. The server is shared by all the tests, so its
 * address, its record of requests and the default reply are set again before each one.
 */
import { fetch as nodeFetch, FormData as NodeFormData } from 'undici';

import { fakes } from '@/platform/testing';
import { configurestore } from '@/store/configurestore';
import {
  BookMarkAction,
  CheckLikeAction,
  GetBooksAction,
  GoogleLoginAction,
  LikeAction,
  LoginAction,
  RegistrationAction,
  SearchBarAction,
  SupportmailAction,
  UpdateProfileAction,
} from './actions';
import { API } from './API';
import { formOf } from './formOf';
import { startMultipartServer, type Reply, type SeenRequest } from '@/testing/multipartServer';

// These requests go over real HTTP to a multipart server, not to the fake service.
jest.unmock('@/platform/http');

// The client runs on the real Node fetch and FormData here, the way a browser sends them.
const webHttp = jest.requireActual('@/platform/http/index.ts') as typeof import('@/platform/http/index');
/**
 * Lets real time pass; the tests on overlapping requests use it to get the first one on its way
 * before the second starts.
 */
const flush = (ms = 30) => new Promise((r) => setTimeout(r, ms));

let server: Awaited<ReturnType<typeof startMultipartServer>>;
/**
 * Looked up at each request through the arrow function given to the server, so a test can replace
 * it at any time, even between two requests.
 */
let replies: (req: SeenRequest, index: number) => Reply;

beforeAll(async () => {
  // Replaced as a pair, so that `fetch` gets a form from its own library and encodes it as
  // multipart.
  Object.assign(globalThis, { fetch: nodeFetch, FormData: NodeFormData });
  server = await startMultipartServer((req, i) => replies(req, i));
});
afterAll(() => server.close());
beforeEach(() => {
  // Set before each test because one of them points the address elsewhere.
  API.BASEUrl = server.url;
  // Without this, `const [req]` would pick up a request from an earlier test.
  server.seen.length = 0;
  replies = () => ({ body: JSON.stringify({ success: 1, message: 'ok', data: [] }) });
});

/**
 * Makes a new store unless one is passed in; tests pass theirs to see several answers land in the
 * same state.
 */
async function run(thunk: ReturnType<typeof LoginAction>, store = configurestore()) {
  await store.dispatch(thunk);
  return store;
}

describe('request form', () => {
  it('sends the fields in order, as text, with a multipart boundary and no auth header', async () => {
    // A multipart text field has no null or number, so the null token arrives as "null" and 7 as
    // "7".
    await run(CheckLikeAction({ action: 'check_is_like', token: null, book_id: 7 }));
    const [req] = server.seen;
    expect(req.fields).toEqual([
      ['action', 'check_is_like'],
      ['token', 'null'],
      ['book_id', '7'],
    ]);
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(req.headers.authorization).toBeUndefined();
  });

  it('posts a ready form unchanged, file part included', async () => {
    const form = formOf({ action: 'update_user_profile', token: 'tok', first_name: 'Ann' });
    await webHttp.http.appendFile(form, 'profile_image', {
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      type: 'image/png',
      name: '/tmp/pick.png',
    });
    await run(UpdateProfileAction(form));
    const [req] = server.seen;
    // The server reports the file part under `files`, so the names here are the text fields alone.
    expect(req.fields.map(([name]) => name)).toEqual(['action', 'token', 'first_name']);
    // The size follows from the data address: 12 base64 characters make 12 / 4 * 3 = 9 bytes, less
    // one for the padding sign, so 8.
    expect(req.files).toEqual([
      { field: 'profile_image', filename: '/tmp/pick.png', mimetype: 'image/png', size: 8 },
    ]);
  });

  it('sends nothing for an absent argument', async () => {
    // Both undefined and null count as absent. The thunk still settles, so `run` returns and the
    // count can be checked.
    const store = await run(LoginAction(undefined));
    await run(GetBooksAction(null), store);
    expect(server.seen).toHaveLength(0);
  });
});

describe('answers', () => {
  it('files the whole body, or the raw text when it is not JSON', async () => {
    const body = { success: 0, message: 'nope', data: 'x', extra: [1] };
    replies = () => ({ body: JSON.stringify(body) });
    const store = await run(SupportmailAction({ action: 'get_helpdesk_text', token: 't' }));
    expect(store.getState().SupportmailReducer.SUPPORTMAIL).toEqual(body);

    // The same store is used again, so the raw text has to replace the object filed just before.
    replies = () => ({ body: '<html>Fatal error</html>' });
    await run(SupportmailAction({ action: 'get_helpdesk_text', token: 't' }), store);
    expect(store.getState().SupportmailReducer.SUPPORTMAIL).toBe('<html>Fatal error</html>');
  });

  it('delivers nothing on HTTP 500 or a refused connection, and logs no secret', async () => {
    // The body claims success, so the status alone must be what keeps it out of the store.
    replies = () => ({ status: 500, body: '{"success":1}' });
    const store = await run(
      LoginAction({ action: 'user_login', user_id: 'a@b.co', user_password: 'hunter22' }),
    );
    // The second failure happens before any HTTP status exists: the connection itself is expected
    // to be refused.
    API.BASEUrl = 'http://127.0.0.1:1/api/api.php';
    await run(CheckLikeAction({ action: 'check_is_like', token: 'secret-token', book_id: 1 }), store);
    expect(store.getState().LoginReducers.LOGIN).toBe('');
    expect(store.getState().CheckLikeReducer.CheckLike).toBe('');
    expect(fakes.toast.shown).toEqual([]);
    // The failure lines must name the action but hold none of the password, token or address sent
    // above.
    const logged = fakes.log.text().join('\n');
    expect(logged).toMatch(/user_login failed: HTTP 500/);
    expect(logged).toMatch(/check_is_like failed/);
    expect(logged).not.toMatch(/hunter22|secret-token|a@b\.co/);
  });

  it('lets the last answer to arrive win for ordinary creators', async () => {
    // The first reply is held for 120 ms and the second is not, so the answers arrive in the
    // reverse order of the requests.
    replies = (_req, i) => ({
      body: JSON.stringify({ success: 1, data: { n: i } }),
      delayMs: i === 0 ? 120 : 0,
    });
    const store = configurestore();
    const first = store.dispatch(CheckLikeAction({ action: 'check_is_like', token: 't', book_id: 1 }));
    await flush(20);
    const second = store.dispatch(CheckLikeAction({ action: 'check_is_like', token: 't', book_id: 1 }));
    await Promise.all([first, second]);
    // The second answer lands first with n 1, then the late first one overwrites it with n 0:
    // these creators do not compare the age of requests.
    expect(store.getState().CheckLikeReducer.CheckLike).toEqual({ success: 1, data: { n: 0 } });
  });

  it.each([
    ['GetBooksAction', 'BOOKS'],
    ['SearchBarAction', 'SEARCHBOOK'],
  ])('%s drops the answer to a replaced request', async (name) => {
    // The reply echoes the values it was sent, so the stored data tells which request it belongs
    // to.
    replies = (req, i) => ({
      body: JSON.stringify({ success: 1, data: req.fields.map(([, v]) => v) }),
      delayMs: i === 0 ? 120 : 0,
    });
    const store = configurestore();
    // The two creators take different arguments: a ready form for the books, a plain record for
    // the search.
    const send = (text: string) =>
      name === 'GetBooksAction'
        ? store.dispatch(GetBooksAction(formOf({ action: 'get_books', token: 't', category_id: text })))
        : store.dispatch(SearchBarAction({ action: 'get_search_book', token: 't', params: text }));
    // "old" is answered about 100 ms after "new" and would overwrite it if it were not dropped.
    const first = send('old');
    await flush(20);
    const second = send('new');
    await Promise.all([first, second]);
    const state = store.getState();
    const value = name === 'GetBooksAction' ? state.GetBooksReducer.BOOKS : state.SearchBarReducer.SEARCHBOOK;
    // The first value is the action, which differs between the two creators, so any text is
    // accepted there.
    expect(value).toEqual({ success: 1, data: [expect.any(String), 't', 'new'] });
    // Shows that the old answer did arrive and was dropped, rather than that its request failed.
    expect(fakes.log.text().join('\n')).toMatch(/dropped the answer to a replaced request/);
  });
});

describe('creator differences', () => {
  // Builds a `replies` function that gives the same body to every request.
  const answer = (body: object) => () => ({ body: JSON.stringify(body) });

  // The rows give the answer, the token expected in storage (undefined when none is written) and
  // the expected toasts. A success shows no toast even though its body has a message.
  it.each([
    [
      'success "1" stores the token and shows nothing',
      { success: '1', data: 'tok-1', message: 'Welcome' },
      'tok-1',
      [],
    ],
    ['success with empty data writes no token', { success: 1, data: '', message: 'Welcome' }, undefined, []],
    [
      'a refusal shows its message as a short toast',
      { success: 0, message: 'Wrong password' },
      undefined,
      [{ message: 'Wrong password', duration: 'short' }],
    ],
  ])('LoginAction: %s', async (_name, body, token, toasts) => {
    replies = answer(body);
    const store = await run(LoginAction({ action: 'user_login', user_id: 'a@b.co', user_password: 'p' }));
    // The body is filed whatever it says, so a refusal reaches the store as well.
    expect(store.getState().LoginReducers.LOGIN).toEqual(body);
    expect(fakes.keyValue.values.get('token')).toBe(token);
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it.each([
    ['RegistrationAction', RegistrationAction],
    ['BookMarkAction', BookMarkAction],
    ['LikeAction', LikeAction],
  ] as const)('%s stores the body and toasts its message either way', async (_n, creator) => {
    // Both outcomes run in one test, so the toasts add up and their order can be checked.
    for (const success of [1, 0]) {
      replies = answer({ success, message: `m${success}` });
      await run(creator({ action: 'x', token: 't' }));
    }
    expect(fakes.toast.shown).toEqual([
      { message: 'm1', duration: 'short' },
      { message: 'm0', duration: 'short' },
    ]);
  });

  it('UpdateProfileAction toasts only on success', async () => {
    // The refusal goes first: if it showed a toast, "m0" would stand before "m1" in the list.
    for (const success of [0, 1]) {
      replies = answer({ success, message: `m${success}` });
      await run(UpdateProfileAction(formOf({ action: 'update_user_profile', token: 't' })));
    }
    expect(fakes.toast.shown).toEqual([{ message: 'm1', duration: 'short' }]);
  });

  it('GoogleLoginAction passes only the number 1', async () => {
    const store = configurestore();
    const send = () =>
      run(GoogleLoginAction({ action: 'social_login', user_id: 'g@x.co', id_token: 'idt' }), store);

    // The text "1", which `LoginAction` accepts, is a refusal here. The body still has data, so a
    // token written by mistake would be noticed.
    replies = answer({ success: '1', data: 'tok', message: 'Not this way' });
    await send();
    // After a refusal the slice is untouched: the answer is not delivered, its message is shown
    // and the Google session is signed out.
    expect(store.getState().GoogleLoginReducer.GOOGLELOGIN).toBe('');
    expect(fakes.keyValue.values.has('token')).toBe(false);
    expect(fakes.googleSignIn.calls).toContain('signOut');

    replies = answer({ success: 1, data: 'tok-g', message: 'Signed in' });
    await send();
    expect(store.getState().GoogleLoginReducer.GOOGLELOGIN).toEqual({
      success: 1,
      data: 'tok-g',
      message: 'Signed in',
    });
    expect(fakes.keyValue.values.get('token')).toBe('tok-g');
    // Both outcomes show a long toast, where the other creators tested here use a short one.
    expect(fakes.toast.shown).toEqual([
      { message: 'Not this way', duration: 'long' },
      { message: 'Signed in', duration: 'long' },
    ]);
  });
});
