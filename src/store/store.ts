import { configurestore } from './configurestore';

/** The one store of the process; drawing the root again finds the same slices. */
export const store = configurestore();
