import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

export interface FocusOptions {
  /** Also run when the screen first shows, not only at later changes. */
  firstShow?: boolean;
}

/**
 * Calls `onChange` at every change of the screen's focus, both when it gains focus
 * and when it loses it (a tab change, a screen pushed over it), with the new state.
 */
export function useFocusChange(
  onChange: (focused: boolean) => void,
  { firstShow = false }: FocusOptions = {},
): void {
  const focused = useIsFocused();
  const [runsAtFirstShow] = useState(firstShow);
  const latest = useRef(onChange);
  const shown = useRef(false);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if (first && !runsAtFirstShow) return;
    latest.current(focused);
  }, [focused, runsAtFirstShow]);
}
