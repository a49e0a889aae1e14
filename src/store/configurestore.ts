import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';

import { makeSliceReducer } from './makeSliceReducer';
import { sliceTable } from './sliceTable';
import type { AppAction, RootState } from './types';

const reducers = Object.fromEntries(
  sliceTable.map(([key, field, type]) => [key, makeSliceReducer(field, type)]),
) as unknown as { [K in keyof RootState]: Reducer<RootState[K], AppAction> };

export const rootReducer = combineReducers(reducers) as unknown as Reducer<RootState, AppAction>;

/** Makes a new store with every slice field at "". The app makes exactly one. */
export function configurestore() {
  return configureStore({
    reducer: rootReducer,
    // Answers are plain JSON; raw text and "" are fine too. The checks only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof configurestore>;
export type AppDispatch = AppStore['dispatch'];
