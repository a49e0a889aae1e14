import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * A tab that is thrown away whenever another tab is chosen, so each visit starts
 * afresh. It stays mounted while a root screen covers it: only the tab choice counts.
 */
export function destroyedWhenLeft(Screen: ComponentType): ComponentType {
  function DestroyedWhenLeft() {
    const route = useRoute();
    const chosen = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    return chosen ? <Screen /> : null;
  }
  DestroyedWhenLeft.displayName = `DestroyedWhenLeft(${Screen.displayName ?? Screen.name})`;
  return DestroyedWhenLeft;
}
