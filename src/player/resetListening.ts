import { listening, type RecordStore } from './listening';

/** Logout's share of the listening session; `dispatch` is the store being emptied. */
export function resetListening(dispatch?: RecordStore['dispatch']): void {
  listening.reset(dispatch);
}
