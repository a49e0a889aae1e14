/*
 * Drives the splash against fake platform services and a fake clock, checking how many welcome
 * requests go out and where the reader ends up. A test sets the stored token, the app's version
 * and the service's answers before rendering, then moves time with tick and looks at the route,
 * the dialog or the recorded requests. Matching versions lead a reader with a token to Drawer 1000
 * ms after the answer, while a differing version brings up the update dialog. The last group
 * covers the book request made during that delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes, reply } from '@/platform/testing';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { welcomeAhead } from '@/service/account/welcomeAhead';
import { firstBooks } from '@/service/catalogue/firstBooks';
import { SplashScreen } from './SplashScreen';

/**
 * Builds a welcome answer. An undefined version gives an empty version record, which is the
 * nameless case; force defaults to 0, an optional update.
 */
const welcome = (version: unknown, force: unknown = 0) => ({
  success: 1,
  version: version === undefined ? {} : { version, force_to_update: force },
  data: { first_screen: { title: 'A', content: 'a' }, second_screen: { title: 'B', content: 'b' } },
});

/**
 * Moves the fake clock inside act and lets promise callbacks run along the way. tick() with 0
 * settles pending answers without using up any of the 1000 ms delay.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Everything the splash reads on its first show must be in place before the render. The closing
 * tick lets the first answers arrive, so callers measure the step delay from the moment this
 * returns.
 */
async function start(options: {
  token?: string;
  version?: unknown;
  force?: unknown;
  store?: ReturnType<typeof configurestore>;
}) {
  if (options.token) fakes.keyValue.values.set('token', options.token);
  fakes.appInfo.state.version = '1.0.4';
  const service = fakes.http;
  service.answer({ welcome_screen: welcome(options.version, options.force) });
  const view = renderScreen(SplashScreen, { route: 'SplashScreen', store: options.store });
  await tick();
  return { ...view, service };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // firstBooks is shared by all the tests here, so whatever one of them left is taken out before
  // the next.
  firstBooks.take();
});

describe('the first welcome request, sent ahead by the entry', () => {
  it.each([
    ['before the splash shows', 0],
    ['after it shows', 1],
  ])(
    'answered %s: the splash takes it over; two requests in all, then Drawer 1000 ms after the answer is filed',
    async (_name, answeredAfter) => {
      fakes.keyValue.values.set('token', 'tok');
      fakes.appInfo.state.version = '1.0.4';
      // In the second row the answer is held back until release, so the splash renders with the
      // request still in flight. In the first row it has already arrived by then.
      const held = answeredAfter ? fakes.http.hold('welcome_screen') : null;
      fakes.http.answer({ welcome_screen: welcome('1.0.4') });
      const store = configurestore();
      welcomeAhead.start(store.getState);
      await tick();
      expect(fakes.http.of('welcome_screen')).toHaveLength(1);
      // Held for the splash: its first-show steps see the store as if they had sent it.
      expect(store.getState().WelcomeScreenReducer.WELCOME).toBe('');
      const view = renderScreen(SplashScreen, { route: 'SplashScreen', store });
      await tick();
      held?.release();
      await tick();
      // The one sent ahead counts as one of the splash's usual two; a splash that ignored it would
      // bring the total to three.
      expect(fakes.http.of('welcome_screen')).toHaveLength(2);
      expect(store.getState().WelcomeScreenReducer.WELCOME).toEqual(welcome('1.0.4'));
      // 999 ms and then 1 more bracket the delay: a shorter one fails the first route check, a
      // longer one the second.
      await tick(999);
      expect(view.currentRoute()).toBe('SplashScreen');
      await tick(1);
      expect(view.currentRoute()).toBe('Drawer');
    },
  );
});

describe('SplashScreen', () => {
  it('with a token and the same version: two requests, then Drawer 1000 ms after the answer', async () => {
    const view = await start({ token: 'tok', version: '1.0.4' });
    expect(view.service.of('welcome_screen')).toHaveLength(2);
    // The welcome request carries no token field even though a token is stored.
    expect(view.service.requests[0].fields.map(([name]) => name)).toEqual(['action']);
    await tick(999);
    expect(view.currentRoute()).toBe('SplashScreen');
    await tick(1);
    expect(view.currentRoute()).toBe('Drawer');
    expect(screen.queryByText('New Version Update')).toBeNull();
  });

  it('without a token and the same version: stays with "Get Started", which opens the intro', async () => {
    const view = await start({ version: '1.0.4' });
    // Twice the step delay, so staying on the splash is a decision and not just a timer still
    // running.
    await tick(2000);
    expect(view.currentRoute()).toBe('SplashScreen');
    expect(screen.queryByText('New Version Update')).toBeNull();
    fireEvent.press(screen.getByText('Get Started'));
    expect(view.currentRoute()).toBe('IntroScreen');
  });

  it('never shows "Get Started" to a reader with a token, nor before the token read', async () => {
    fakes.keyValue.values.set('token', 'tok');
    fakes.http.answer({ welcome_screen: welcome('1.0.5') });
    renderScreen(SplashScreen, { route: 'SplashScreen' });
    // Checked before any tick, while the token read is still pending; showing the button at this
    // point would flash it at a signed-in reader.
    expect(screen.queryByText('Get Started')).toBeNull();
    await tick(3000);
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it('an optional update offers "Later", which goes on to Drawer; "Update now" opens the store and stays', async () => {
    const view = await start({ token: 'tok', version: '1.0.5', force: 0 });
    await tick(1000);
    expect(screen.getByText('New Version Update')).toBeTruthy();
    expect(screen.getByText('Your Current Version : 1.0.4')).toBeTruthy();
    fireEvent.press(screen.getByText('Update now'));
    await tick();
    // Parsed so that the path and the query keys, in their order, can be checked separately.
    const url = new URL(fakes.linking.opened[0]);
    expect(url.pathname).toBe('/store/apps/details');
    expect([...url.searchParams.keys()]).toEqual(['id', 'pli']);
    expect(url.searchParams.get('pli')).toBe('1');
    // Opening the store must not close the dialog, since "Later" is pressed next.
    expect(screen.getByText('New Version Update')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    await tick();
    expect(view.currentRoute()).toBe('Drawer');
  });

  it('"Later" without a token hides the dialog and leaves "Get Started"', async () => {
    const view = await start({ version: '1.0.5' });
    await tick(1000);
    fireEvent.press(screen.getByText('Later'));
    await tick();
    expect(screen.queryByText('New Version Update')).toBeNull();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(view.currentRoute()).toBe('SplashScreen');
  });

  // The flag may come as a number, a string or a boolean, and each of these forms counts as
  // forced.
  it.each([1, '1', true])('a forced update (%p) offers only "Update now"', async (force) => {
    await start({ token: 'tok', version: '1.0.5', force });
    await tick(1000);
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('an answer whose version record has no name is followed by one more request each', async () => {
    let nameless = 3;
    fakes.keyValue.values.set('token', 'tok');
    fakes.appInfo.state.version = '1.0.4';
    const service = fakes.http;
    // The count is compared before it drops, so calls see 3, 2, 1 and then 0: three nameless
    // answers, and named ones from there on.
    service.answer({ welcome_screen: () => (nameless-- > 0 ? welcome(undefined) : welcome('1.0.4')) });
    const view = renderScreen(SplashScreen, { route: 'SplashScreen' });
    await tick(5000);
    // Two first requests; the first is nameless (+1), the second nameless (+1), the
    // third nameless (+1); the next two carry the name and ask nothing more.
    expect(service.of('welcome_screen')).toHaveLength(5);
    expect(view.currentRoute()).toBe('Drawer');
  });

  it('a record left from an earlier showing decides at once, with one request', async () => {
    const store = configurestore();
    // Puts a record in the store before the render, as an earlier showing would have left it.
    store.dispatch({ type: 'welcome_screen', payload: welcome('1.0.4') });
    fakes.keyValue.values.set('token', 'tok');
    fakes.appInfo.state.version = '1.0.4';
    let answer: (() => void) | null = null;
    const service = fakes.http;
    // This promise is never resolved, so reaching Drawer can only come from the record already in
    // the store. The later check that answer is set proves the request did go out.
    service.answer({ welcome_screen: () => new Promise((r) => (answer = () => r(welcome('1.0.4')))) });
    const view = renderScreen(SplashScreen, { route: 'SplashScreen', store });
    await tick(1000);
    expect(service.of('welcome_screen')).toHaveLength(1);
    expect(view.currentRoute()).toBe('Drawer');
    expect(answer).not.toBeNull();
  });

  it('after lost requests, coming back online asks again and then decides', async () => {
    fakes.keyValue.values.set('token', 'tok');
    fakes.appInfo.state.version = '1.0.4';
    let online = false;
    const service = fakes.http;
    // The flag is read at each request, so changing online alters later answers without setting up
    // the service again.
    service.answer({ welcome_screen: () => (online ? welcome('1.0.4') : reply.offline) });
    const view = renderScreen(SplashScreen, { route: 'SplashScreen' });
    await tick(2000);
    // Going offline first makes the later true a real reconnection; the request count stays at 2
    // until then.
    act(() => fakes.network.emit(false));
    expect(service.of('welcome_screen')).toHaveLength(2);
    online = true;
    act(() => fakes.network.emit(true));
    await tick(1000);
    expect(service.of('welcome_screen')).toHaveLength(3);
    expect(view.currentRoute()).toBe('Drawer');
  });

  it('decides nothing more once it is gone before the step delay', async () => {
    const view = await start({ token: 'tok', version: '1.0.4' });
    // Spied on only after start, when the answer is in but the delay has not run out. Reading the
    // app's version stands for the deciding step, which unmounting must cancel.
    const versionRead = jest.spyOn(fakes.appInfo.appInfo, 'versionName');
    view.unmount();
    await tick(2000);
    expect(versionRead).not.toHaveBeenCalled();
  });

  it('does not ask again on reconnecting once a version has arrived', async () => {
    // With no token the splash stays on screen, so it is still there to notice the reconnection.
    const view = await start({ version: '1.0.4' });
    act(() => fakes.network.emit(false));
    act(() => fakes.network.emit(true));
    await tick(1000);
    expect(view.service.of('welcome_screen')).toHaveLength(2);
  });

  describe("the home's first cards, asked for while the timer runs", () => {
    it('a signed-in reader with the same version: one "get_books" with the token right after the answer', async () => {
      const view = await start({ token: 'tok', version: '1.0.4' });
      // No time has been advanced beyond tick(0), so the books are asked for as soon as the answer
      // is in, not when the timer ends.
      expect(view.service.actions()).toEqual(['welcome_screen', 'welcome_screen', 'get_books']);
      expect(view.service.of('get_books')[0].fields).toEqual([
        ['action', 'get_books'],
        ['token', 'tok'],
      ]);
      expect(firstBooks.take()).not.toBeNull();
      await tick(1000);
      expect(view.currentRoute()).toBe('Drawer');
      // Still one after Drawer is reached, so moving on did not ask a second time.
      expect(view.service.of('get_books')).toHaveLength(1);
    });

    it.each([
      ['no token', { version: '1.0.4' }],
      ['an optional update', { token: 'tok', version: '1.0.5', force: 0 }],
      ['a forced update', { token: 'tok', version: '1.0.5', force: 1 }],
    ])('%s: no request carries the token, before or after the timer', async (_case, options) => {
      const view = await start(options);
      await tick(3000);
      expect(view.currentRoute()).toBe('SplashScreen');
      // Looks at the field names of every request, whatever its action, so a token sent with any
      // of them would fail the test.
      expect(view.service.requests.every((r) => !r.fields.some(([name]) => name === 'token'))).toBe(true);
      expect(firstBooks.take()).toBeNull();
    });
  });
});
