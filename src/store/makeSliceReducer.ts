import type { Reducer } from '@reduxjs/toolkit';

import type { AppAction } from './types';

/**
 * One slice: a record with a single field that takes the payload of exactly one
 * action type. Any other action returns the very same record.
 */
export function makeSliceReducer<F extends string>(
  field: F,
  type: string,
): Reducer<Record<F, unknown>, AppAction> {
  const initial = { [field]: '' } as Record<F, unknown>;
  return (state = initial, action) =>
    action.type === type ? ({ [field]: action.payload } as Record<F, unknown>) : state;
}
