import { useAppSelector } from '@/store/useAppSelector';
import { readerOf } from '@/session/readerOf';

/** The signed-in reader whose places are shown and saved; null until the profile is known. */
export function useReader(): string | null {
  return useAppSelector((state) => readerOf(state.ProfileReducer.PROFILE));
}
