import type { ComponentType, ReactNode } from 'react';

/** Registers the root view under the app's name and, where the platform needs it, draws it. */
export type RegisterRoot = (name: string, component: ComponentType) => void;

/** The view at the root that gestures need; a plain view where they don't. */
export type GestureRootComponent = ComponentType<{ children: ReactNode }>;
