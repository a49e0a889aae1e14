/** The fields the app's Google sign-in sends with social_login, the ID token last. */
export function googleFields(
  account: { id: string; email: string },
  idToken: string,
  extra: Record<string, string> = {},
) {
  return {
    user_id: account.email,
    google_user_id: account.id,
    first_name: 'Gwen',
    last_name: 'Gale',
    is_social_login: '1',
    profile_image: 'null',
    id_token: idToken,
    ...extra,
  };
}
