/*
 * Drives the help desk screen through the faked service, store, toast and link opener. The first
 * half follows the answer: the loader stays until a good one arrives after opening, and failures
 * leave it in place without a message. The second half follows a tap on the mail address, with and
 * without an app to take it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes, reply, type AnswerEntry } from '@/platform/testing';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { HelpDeskScreen } from './HelpDeskScreen';

/**
 * Builds a successful answer in which only the address varies, so a test can tell one answer from
 * another by it.
 */
const note = (mail: string) => ({ success: 1, data: { text: 'Write to us any time.', support_mail: mail } });

describe('HelpDeskScreen', () => {
  it('shows the Loader until the answer, then the note with the address in it', async () => {
    fakes.keyValue.values.set('token', 'tok-1');
    const service = fakes.http;
    service.answer({ get_helpdesk_text: note('help@quillora.test') });
    renderScreen(HelpDeskScreen, { route: 'HelpDeskScreen' });
    expect(screen.getByText('Help Desk')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();

    await screen.findByText('Thank you for using Quillora app');
    expect(screen.queryByTestId('loader')).toBeNull();
    // Fields are compared as ordered pairs, so the action has to come before the token.
    expect(service.requests[0].fields).toEqual([
      ['action', 'get_helpdesk_text'],
      ['token', 'tok-1'],
    ]);
    // The address has a Text of its own, yet it must read as part of one sentence with the note.
    expect(screen.getByText('Note: Write to us any time. help@quillora.test')).toBeTruthy();
  });

  it('a second visit shows the Loader, not the earlier text, until the fresh answer', async () => {
    let fresh: object = reply.offline;
    // A function, so the answer is looked up at each request and not fixed here.
    fakes.http.answer({ get_helpdesk_text: () => fresh });
    const store = configurestore();
    // Puts an earlier answer in the store before the screen mounts. The loader must still show, so
    // a stored text alone is not enough for the screen.
    store.dispatch({ type: 'get_helpdesk_text', payload: note('old@quillora.test') });
    renderScreen(HelpDeskScreen, { route: 'HelpDeskScreen', store });
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Lets the offline reply arrive; the old text must not come back as a fallback.
    await act(async () => undefined);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText(/old@quillora/)).toBeNull();

    fresh = note('new@quillora.test');
    // Delivers the new answer straight to the store, with no second request from the screen.
    act(() => void store.dispatch({ type: 'get_helpdesk_text', payload: fresh }));
    expect(screen.getByTestId('helpdesk-mail').props.children).toBe('new@quillora.test');
  });

  it.each([
    ['a refused answer', { success: 0, message: 'no' }],
    ['a text body', 'oops'],
    ['no connection', reply.offline],
  ])('keeps the Loader and shows no message on %s', async (_case, body: AnswerEntry) => {
    fakes.http.answer({ get_helpdesk_text: body });
    renderScreen(HelpDeskScreen, { route: 'HelpDeskScreen' });
    // The loader is there from the start, so the check means something only after the bad answer
    // has had time to be handled.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(fakes.toast.shown).toEqual([]);
  });

  it('opens a mail to exactly the address shown, and only from the address', async () => {
    // Capitals, a dot and a plus sign would reveal any lower-casing or encoding on the way to the
    // mail link.
    const mail = 'Help.Desk+1@quillora.test';
    fakes.http.answer({ get_helpdesk_text: note(mail) });
    renderScreen(HelpDeskScreen, { route: 'HelpDeskScreen' });
    const link = await screen.findByTestId('helpdesk-mail');
    expect(link.props.children).toBe(mail);
    // Pressing other text on the screen comes first, while the list of opened links is still
    // empty.
    fireEvent.press(screen.getByText('Thank you for using Quillora app'));
    expect(fakes.linking.opened).toEqual([]);
    fireEvent.press(link);
    await waitFor(() => expect(fakes.linking.opened).toEqual(['mailto:' + mail]));
  });

  it('a device without a mail app: the tap does nothing more', async () => {
    fakes.linking.state.canOpen = false;
    fakes.http.answer({ get_helpdesk_text: note('help@quillora.test') });
    renderScreen(HelpDeskScreen, { route: 'HelpDeskScreen' });
    fireEvent.press(await screen.findByTestId('helpdesk-mail'));
    // One attempt to open is still recorded although the device cannot handle it, and the card
    // stays on screen afterwards.
    await waitFor(() => expect(fakes.linking.opened).toHaveLength(1));
    expect(screen.getByTestId('helpdesk-card')).toBeTruthy();
  });
});
