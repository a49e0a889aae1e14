/*
 * Gives a component the client size of an element it renders, measured in an effect and again on
 * observed resizes.
 */
import { useEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/** The element's inner size, kept current as the window or layout changes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  // Zero by zero until the effect has measured.
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
