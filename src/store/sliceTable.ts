/** Every slice of the store: its key, its one field and the action type that fills it. */
export const sliceTable = [
  ['WelcomeScreenReducer', 'WELCOME', 'welcome_screen'],
  ['LoginReducers', 'LOGIN', 'user_login'],
  ['GetBooksReducer', 'BOOKS', 'get_books'],
  ['SingleBookReducer', 'SINGLEBOOKS', 'SINGLEBOOK'],
  ['SessionReducer', 'SESSION', 'check_session'],
  ['BookMarkReducer', 'BOOKSMARK', 'add_wishlist'],
  ['CategoryListReducer', 'BOOKSCATEGORY', 'get_books_category'],
  ['LikeReducer', 'LIKE', 'add_like'],
  ['HomeBooksReducers', 'getbookcategorywise', 'get_book_category_wise'],
  ['ProfileReducer', 'PROFILE', 'get_user_profile'],
  ['UpdateProfileReducer', 'UPDATEPROFILE', 'update_user_profile'],
  ['RegistrationReducer', 'Registration', 'registration'],
  ['PlayerReducer', 'playbackInfo', 'SET_PLAYBACK_INFO'],
  ['HelpDeskReducer', 'HELPDESK', 'get_hepdesk'],
  ['AddHelpDeskReducer', 'ADDHELPDESK', 'add_help_query'],
  ['CheckLikeReducer', 'CheckLike', 'check_is_like'],
  ['RecentBookReducer', 'RECENTBOOK', 'GETRECENTBOOK'],
  ['BookMarkBooksReducer', 'GETBOOKMARKBOOKS', 'get_bookmark'],
  ['NotificationReducer', 'NOTIFY', 'get_announcements'],
  ['AddRecentBookReducer', 'ADDRECENTBOOK', 'add_recent_book'],
  ['DeviceTokenReducer', 'DEVICETOKEN', 'store_device_token'],
  ['CrouselReducer', 'SLIDER', 'get_home_slider'],
  ['SearchBarReducer', 'SEARCHBOOK', 'get_search_book'],
  ['GoogleLoginReducer', 'GOOGLELOGIN', 'GOOGLE_LOGIN'],
  ['SupportmailReducer', 'SUPPORTMAIL', 'get_helpdesk_text'],
] as const;

/**
 * A union of the rows as exact tuples. It rests on `as const` above: without it the texts would
 * widen to string, and the types below would accept any key or action type.
 */
type Row = (typeof sliceTable)[number];
export type SliceKey = Row[0];
export type ActionType = Row[2];
/**
 * Picks the row whose key is K and takes its second entry: for 'LoginReducers' the matching row is
 * LoginReducers, LOGIN, user_login, so the result is 'LOGIN'. The pattern has to be readonly,
 * because a readonly tuple does not match a mutable one and the result would be never.
 */
export type FieldOf<K extends SliceKey> = Extract<Row, readonly [K, string, string]>[1];
