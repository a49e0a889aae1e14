/*
 * Gives components the store's dispatch, typed to accept its thunks too.
 */
import { useDispatch } from 'react-redux';

import type { AppDispatch } from './configurestore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
