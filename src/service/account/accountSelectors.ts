import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/types';
import { profileFrom, profileSavedOf, signedInOf } from './accountDecoders';
import { introTexts } from './introTexts';
import { profileImageOf } from './profileImageOf';
import { sessionEnded } from './sessionEnded';
import { welcomeOf } from './welcomeFields';

const welcome = (s: RootState) => s.WelcomeScreenReducer.WELCOME;

export const selectWelcome = createSelector([welcome], welcomeOf);
/** The intro's two slides; null until a welcome answer arrives ("" keeps the last copy). */
export const selectSlideTexts = createSelector([welcome], (record) =>
  record !== '' ? introTexts(record) : null,
);
export const selectProfile = createSelector([(s: RootState) => s.ProfileReducer.PROFILE], profileFrom);
/** The reader's picture for the home bar and the cards; null for the placeholder. */
export const selectProfileImage = (s: RootState) => profileImageOf(s.ProfileReducer.PROFILE);
export const selectProfileSaved = createSelector(
  [(s: RootState) => s.UpdateProfileReducer.UPDATEPROFILE],
  profileSavedOf,
);
export const selectSignedIn = createSelector([(s: RootState) => s.LoginReducers.LOGIN], signedInOf);
export const selectGoogleSignedIn = createSelector(
  [(s: RootState) => s.GoogleLoginReducer.GOOGLELOGIN],
  signedInOf,
);
export const selectSessionEnded = (s: RootState) => sessionEnded(s.SessionReducer.SESSION);
