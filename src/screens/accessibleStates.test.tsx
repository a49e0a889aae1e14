/*
 * Renders small pieces of the player, PDF, detail and login screens and checks the label and state
 * each hands to assistive technology. Every row of `cases` names an element built once at module
 * level, the testID to look up in it and the fields that must match. `spoken` reduces the found
 * element's props to those fields, so the rows need not know which prop carries the state.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LoginForm } from '@/screens/account/login/useLoginForm';
import { LoginPanel } from '@/screens/account/login/LoginPanel';
import { defaultSkipLengths } from '@/player/skipLengths';
import { DetailTiles } from '@/screens/media/detail/DetailTiles';
import { MusicControls } from '@/screens/media/music/MusicControls';
import { MusicSpeedRow } from '@/screens/media/music/MusicSpeedRow';
import { MusicTrackRow } from '@/screens/media/music/MusicTrackRow';
import { PdfPartsList } from '@/screens/media/pdf/PdfPartsList';
import { partOf } from '@/service/book/bookOf';

const none = () => undefined;
/**
 * Shared by the track rows, the download label and the PDF list, so "Part 2" and 03:10 in the
 * expected labels come from here.
 */
const part = partOf({ part_name: 'Part 2', url: 'https://x.test/p2.mp3', duration: '03:10' });

/**
 * Only `busy` varies. The double cast lets the object stand for the full form type without being
 * checked against it field by field.
 */
function loginForm(busy: boolean): LoginForm {
  const noError = { field: false, message: '' };
  return {
    email: 'a@b.co',
    password: 'secret',
    setEmail: none,
    setPassword: none,
    emailError: noError,
    passwordError: { passField: false, passMessage: '' },
    passwordHidden: true,
    togglePassword: none,
    busy,
    LoginValidation: none,
  } as unknown as LoginForm;
}

/** The state a screen reader gets: aria-* props win over accessibilityState, as React Native merges them. */
function spoken(testID: string) {
  const { props } = screen.getByTestId(testID);
  // An element without accessibilityState gives undefined fields rather than a thrown error.
  const state = props.accessibilityState ?? {};
  // `??` passes over only null and undefined, so an aria-checked of false still beats a true
  // `checked` in the state.
  return {
    label: props.accessibilityLabel as string | undefined,
    selected: state.selected as boolean | undefined,
    checked: (props['aria-checked'] ?? state.checked) as boolean | undefined,
    disabled: state.disabled as boolean | undefined,
  };
}

const paused = (
  <MusicControls playing={false} skips={defaultSkipLengths} onBack={none} onToggle={none} onForward={none} />
);
const playing = (
  <MusicControls playing skips={defaultSkipLengths} onBack={none} onToggle={none} onForward={none} />
);
const row = (active: boolean) => (
  <MusicTrackRow part={part} active={active} downloading={false} onPress={none} onDownload={none} />
);
/**
 * Rate 1 should check the button whose testID ends in 1.00x and leave 2.00x unchecked.
 */
const speeds = <MusicSpeedRow rate={1} onChoose={none} />;
/**
 * The testIDs count from 0, so the current "Part 2" is pdf-part-1.
 */
const parts = (
  <PdfPartsList parts={[partOf({ part_name: 'Part 1' }), part]} current="Part 2" onChoose={none} />
);
const tiles = (
  <DetailTiles liked bookmarked={false} likeCount="4" onShare={none} onLike={none} onBookmark={none} />
);
const login = (busy: boolean) => <LoginPanel form={loginForm(busy)} onSignUp={none} onGoogle={none} />;

const cases: [string, ReactElement, string, Partial<ReturnType<typeof spoken>>][] = [
  ['paused player offers Play', paused, 'music-toggle', { label: 'Play' }],
  ['playing player offers Pause', playing, 'music-toggle', { label: 'Pause' }],
  ['skip back names its ten seconds', playing, 'music-back10', { label: 'Skip back 10 seconds' }],
  [
    'the playing part is the selected row',
    row(true),
    'music-row-main',
    { label: 'Pause Part 2, 03:10', selected: true },
  ],
  [
    'another part is not selected',
    row(false),
    'music-row-main',
    { label: 'Play Part 2, 03:10', selected: false },
  ],
  ['the download button names its part', row(false), 'music-download', { label: 'Download Part 2' }],
  ['the chosen speed is checked', speeds, 'music-rate-1.00x', { label: 'Speed 1.00x', checked: true }],
  ['the other speeds are not', speeds, 'music-rate-2.00x', { checked: false }],
  ["the reader's current part is selected", parts, 'pdf-part-1', { label: 'Open Part 2', selected: true }],
  ['the other parts are not', parts, 'pdf-part-0', { selected: false }],
  ['a liked book checks the heart', tiles, 'detail-like', { label: 'Like, 4 likes', checked: true }],
  ['a book not bookmarked is unchecked', tiles, 'detail-bookmark', { label: 'Bookmark', checked: false }],
  ['the busy Login button is disabled', login(true), 'login-button', { disabled: true }],
  ['the idle Login button is enabled', login(false), 'login-button', { disabled: false }],
];

describe('what screen readers are told', () => {
  it.each(cases)('%s', (_, ui, testID, expected) => {
    render(ui);
    // toMatchObject compares just the fields a row lists, but a listed false needs a real false: a
    // state left out reads as undefined and fails.
    expect(spoken(testID)).toMatchObject(expected);
  });
});
