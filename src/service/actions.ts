// Every action creator of the service, by the names the protocol gives them. Each lives
// in its concept's folder; screens reach them only through that concept's hooks.
export {
  DeviceTokenAction,
  GoogleLoginAction,
  LoginAction,
  ProfileAction,
  RegistrationAction,
  SessionExpireAction,
  UpdateProfileAction,
  WelcomeScreen,
} from './account/accountCreators';
export {
  AddRecentBookAction,
  BookMarkAction,
  CheckLikeAction,
  LikeAction,
  SingleBookAction,
} from './book/bookCreators';
export {
  BookMarkBooksAction,
  CategoryListAction,
  CrouselAction,
  GetBooksAction,
  RecentBookAction,
  SearchBarAction,
} from './catalogue/catalogueCreators';
export { NotificationAction, SupportmailAction } from './support/supportCreators';
