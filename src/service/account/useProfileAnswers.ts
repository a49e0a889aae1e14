import { useStoreReaction } from '@/store/useStoreReaction';
import type { Profile } from './Profile';
import { selectProfile, selectProfileSaved } from './accountSelectors';

interface ProfileReactions {
  /** Each profile answer that holds a profile, also the one held at first show. */
  onProfile(profile: Profile): void;
  /** Each profile update answer that says it was saved. */
  onSaved(): void;
}

/** The profile screen's reactions to the profile and its updates, in this order. */
export function useProfileAnswers({ onProfile, onSaved }: ProfileReactions): void {
  useStoreReaction(
    selectProfile,
    (profile) => {
      if (profile) onProfile(profile);
    },
    { firstShow: true },
  );
  useStoreReaction(
    selectProfileSaved,
    ({ saved }) => {
      if (saved) onSaved();
    },
    { firstShow: true },
  );
}
