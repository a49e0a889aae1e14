/*
 * Pins down the texts of the contact form, the input settings, and the fact that its button has no
 * effect. It also checks how long typed text lives: it survives a press of the button but not
 * leaving the screen for good.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { ContackUs } from './ContackUs';

/**
 * Written out again instead of imported, so a change to the screen's filler fails the test.
 */
const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore';

describe('ContackUs', () => {
  it('reads "Contack Us" on top, "Contact Us" on the button, with the filler three times', () => {
    renderScreen(ContackUs, { route: 'ContackUs' });
    expect(screen.getByText('Contack Us')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    // Matches the full text of one element, so the three copies must sit in a single Text with one
    // space between them.
    expect(screen.getByText([LOREM, LOREM, LOREM].join(' '))).toBeTruthy();
    for (const label of ['Name', 'Email', 'City', 'Your Message'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Your Email Name').props.autoCapitalize).toBe('none');
    expect(screen.getByPlaceholderText('Enter Your Message').props).toMatchObject({
      multiline: true,
      numberOfLines: 6,
      textAlignVertical: 'top',
    });
  });

  it('the button sends nothing and changes nothing; fields keep their text', async () => {
    const service = fakes.http;
    renderScreen(ContackUs, { route: 'ContackUs' });
    // Pressed first with empty fields and later with filled ones, so neither case may send
    // anything.
    fireEvent.press(screen.getByText('Contact Us'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Name'), 'Ann');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Message'), 'Hello');
    fireEvent.press(screen.getByText('Contact Us'));
    // Flushes pending async work, so a request started by the press would be recorded by now.
    await act(async () => undefined);
    expect(service.requests).toEqual([]);
    expect(screen.getByPlaceholderText('Enter Your Name').props.value).toBe('Ann');
    expect(screen.getByPlaceholderText('Enter Your Message').props.value).toBe('Hello');
  });

  it('opening it again shows empty fields', () => {
    const { navigation } = renderScreen(ContackUs, { route: 'ContackUs' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your City Name'), 'Oslo');
    act(() => navigation.navigate('HelpDeskScreen'));
    act(() => navigation.goBack());
    // Going back returns to the filled form, so the reset is what drops it: it leaves
    // HelpDeskScreen as the only route, and the next navigate mounts a new form.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'HelpDeskScreen' }] }));
    act(() => navigation.navigate('ContackUs'));
    expect(screen.getByPlaceholderText('Enter Your City Name').props.value).toBe('');
  });
});
