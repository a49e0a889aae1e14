import type { PlaybackInfo } from './PlaybackInfo';
import type { ActionType, FieldOf, SliceKey } from './sliceTable';

/**
 * What a slice field holds: "" until its type is delivered, then the payload as
 * it came (an answer body, raw text for a non-JSON answer, or "" again when cleared).
 */
export type SliceValue = unknown;

export type SliceState<K extends SliceKey> = {
  readonly [F in FieldOf<K>]: K extends 'PlayerReducer' ? PlaybackInfo | '' : SliceValue;
};

export type RootState = { readonly [K in SliceKey]: SliceState<K> };

export interface AppAction {
  type: ActionType | (string & {});
  payload: unknown;
}
