import type { ComponentType } from 'react';

/** Registers the root view under the app's name and, where the platform needs it, draws it. */
export type RegisterRoot = (name: string, component: ComponentType) => void;
