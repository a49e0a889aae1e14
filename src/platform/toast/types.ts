import type { ComponentType } from 'react';

export type ToastDuration = 'short' | 'long';

export interface Toast {
  show(message: string, duration: ToastDuration): void;
}

/** Rendered once at the root; platforms with system toasts render nothing. */
export type ToastHostComponent = ComponentType;
