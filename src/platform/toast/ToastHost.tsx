import type { ToastHostComponent } from './types';

/** Android draws its own toasts. */
export const ToastHost: ToastHostComponent = () => null;
