import { createContext } from 'react';

/**
 * Told the root stack's top route the moment the splash has handed over, so the root
 * takes the splash away in the same render that draws the next screen.
 */
export const HandOverReport = createContext<(top: string | undefined) => void>(() => undefined);
