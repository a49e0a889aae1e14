import type { ViewProps } from 'react-native';

import { sliderKeyOf } from './sliderKeyOf';
import type { Assistive } from './types';

interface KeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

// The banner and the toast are live regions on the web; screen readers speak them on their own.
const announce: Assistive['announce'] = () => undefined;

// The card's own controls stay reachable; the group only names the whole.
const group: Assistive['group'] = (label) => ({ role: 'group', 'aria-label': label });

export const assistive = {
  decorative: { 'aria-hidden': true },
  announce,
  sliderKeys(onKey) {
    const onKeyDown = (event: KeyEvent) => {
      const key = sliderKeyOf(event.key);
      if (!key) return;
      event.preventDefault();
      onKey(key);
    };
    // react-native-web passes onKeyDown to the element; React Native's types do not list it.
    return { focusable: true, onKeyDown } as ViewProps;
  },
  escapeKey(onEscape) {
    const onKeyUp = (event: KeyEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onEscape();
    };
    return { onKeyUp } as ViewProps;
  },
  // react-native-web's views are elements with focus().
  focus: (view) => view?.focus?.(),
  group,
} satisfies Assistive;
