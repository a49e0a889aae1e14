import type { DevIdp } from '../auth/devIdp';
import type { TrustedKey } from '../auth/idTokens';
import type { Session, Sessions } from '../auth/sessions';
import type { SharedDevKeys } from '../auth/sharedDevKeys';
import type { ServiceConfig } from '../config';
import type { Db } from '../db/db';
import type { DeliveryTally } from '../push/deliveryTally';
import type { PushHub } from '../push/pushHub';
import type { BookStore } from '../store/bookStore';
import type { BookmarkStore } from '../store/bookmarkStore';
import type { MarkStore } from '../store/markStore';
import type { NoticeStore } from '../store/noticeStore';
import type { PlaceStore } from '../store/placeStore';
import type { ReaderRow, ReaderStore } from '../store/readerStore';
import type { SettingsStore } from '../store/settingsStore';
import type { SignInLimitStore } from '../store/signInLimitStore';

import type { AnswerCache } from './answerCache';
import type { Envelope } from './envelope';
import type { FormFields } from './formFields';
import type { PreparedAnswer } from './preparedAnswer';
import type { UploadedFile } from './readForm';

export interface Services {
  config: ServiceConfig;
  db: Db;
  /** Every dev sign-in key published on this database, for its JWKS; null without the dev provider. */
  devKeys: SharedDevKeys | null;
  now: () => number;
  books: BookStore;
  /** Catalogue answers ready to send; cleared whenever the catalogue changes. */
  answers: AnswerCache;
  readers: ReaderStore;
  marks: MarkStore;
  notices: NoticeStore;
  /** Where each reader was in each book, per device. */
  places: PlaceStore;
  /** Marks inside books, with notes. */
  bookmarks: BookmarkStore;
  settings: SettingsStore;
  sessions: Sessions;
  /** Attempt counts that bound password guessing, kept in the database. */
  signInLimits: SignInLimitStore;
  push: PushHub;
  /** What the other instances' streams took of an announcement made here. */
  deliveries: DeliveryTally;
  devIdp: DevIdp | null;
  /** The keys whose ID tokens social_login accepts (the dev keys of every instance among them). */
  idTokenKeys: () => Promise<readonly TrustedKey[]>;
  /** Tells this process apart from the other instances on the same database. */
  instanceId: string;
}

/** What an action returns: an envelope, or one already turned into bytes. */
export type Answer = Envelope | PreparedAnswer;

export interface OpenContext {
  fields: FormFields;
  file: UploadedFile | null;
  /** Scheme, host and port that media URLs in the answer are built on. */
  origin: string;
  /** The client's address (the socket's peer), that sign-in limits count against. */
  address: string;
  services: Services;
}

export interface ReaderContext extends OpenContext {
  session: Session;
  reader: ReaderRow;
}

export type ActionDef =
  | { kind: 'open'; run: (ctx: OpenContext) => Answer | Promise<Answer> }
  | { kind: 'reader'; acceptsFile?: boolean; run: (ctx: ReaderContext) => Answer | Promise<Answer> };

export const open = (run: (ctx: OpenContext) => Answer | Promise<Answer>): ActionDef => ({
  kind: 'open',
  run,
});

export const forReader = (
  run: (ctx: ReaderContext) => Answer | Promise<Answer>,
  options: { acceptsFile?: boolean } = {},
): ActionDef => ({ kind: 'reader', run, ...options });
