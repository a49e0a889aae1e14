import type { ToastDuration } from './types';

// The web toast's state: one message at a time, replaced by the next one,
// as Android's own toasts behave for a single app.
export interface ToastState {
  id: number;
  message: string;
  duration: ToastDuration;
}

export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

type Listener = () => void;

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((l) => l());
}

export const toastQueue = {
  show(message: string, duration: ToastDuration): void {
    current = { id: nextId++, message, duration };
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      current = null;
      timer = null;
      emit();
    }, TOAST_MS[duration]);
    emit();
  },
  current(): ToastState | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
