import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, for moves that must replace the whole stack (logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
