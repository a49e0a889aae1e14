import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Assistive } from './types';

// No keyboard on the phone: TalkBack moves sliders through their increment and decrement actions.
const sliderKeys: Assistive['sliderKeys'] = () => ({});
// No Escape key; the back key reaches the modal's onRequestClose.
const escapeKey: Assistive['escapeKey'] = () => ({});

export const assistive = {
  // Only the element itself: TalkBack skips it, and what it contains stays reachable.
  decorative: { importantForAccessibility: 'no' },
  announce(message) {
    AccessibilityInfo.announceForAccessibility(message);
  },
  sliderKeys,
  escapeKey,
  focus(view) {
    const tag = view ? findNodeHandle(view) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  // TalkBack focuses the card as one element; a double tap opens it as a tap on the cover does.
  group: (label, onActivate) => ({
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'activate') onActivate();
    },
  }),
} satisfies Assistive;
