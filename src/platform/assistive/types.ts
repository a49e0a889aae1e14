import type { View, ViewProps } from 'react-native';

/** What a keyboard asks of a slider: one step up or down, or to either end. */
export type SliderKey = 'up' | 'down' | 'home' | 'end';

/** Props that keep a decorative picture or glyph out of what a screen reader reads. */
export type Decorative = Pick<ViewProps, 'aria-hidden' | 'importantForAccessibility'>;

export interface Assistive {
  decorative: Decorative;
  /** Speaks a message where the platform's live regions would not (a view that just appeared). */
  announce(message: string): void;
  /** Props that let a keyboard focus a slider and move it with the arrow, Home and End keys. */
  sliderKeys(onKey: (key: SliderKey) => void): ViewProps;
  /**
   * Props for a dialog's content: Escape answers `onEscape` and goes no further, so the
   * views under the dialog (a drawer that closes on Escape) never see it. The back key
   * is the modal's own.
   */
  escapeKey(onEscape: () => void): ViewProps;
  /** Moves the keyboard focus (web) or the screen reader's focus (TalkBack) to the view. */
  focus(view: View | null): void;
  /**
   * Props that make a card read as one element with this label; where the screen reader
   * then treats it as one control, activating it runs `onActivate`.
   */
  group(label: string, onActivate: () => void): ViewProps;
}
