/*
 * Reads and writes reader accounts, with a bounded cache in front of the lookup by id. Lookups by
 * email or Google id go to the database each time, and an absent reader comes back as null. The
 * methods that change an existing reader drop its cached row, so any new write to the readers
 * table added here has to do the same.
 */
import type { Db, Queryable } from '../db/db';
import { createRowCache } from '../db/rowCache';

export interface ReaderRow {
  id: number;
  email: string;
  /**
   * Null for an account created without a password, so check for that before comparing one;
   * setPassword can fill it later.
   */
  password_hash: string | null;
  google_user_id: string | null;
  first_name: string;
  last_name: string;
  mobile_number: string;
  country: string;
  city: string;
  /**
   * Separate from photo_url: setPhoto writes only this column, while photo_url is written only at
   * creation.
   */
  photo_file: string | null;
  photo_url: string | null;
  is_social_login: number;
}

export interface NewReader {
  email: string;
  passwordHash: string | null;
  googleUserId: string | null;
  firstName: string;
  lastName: string;
  country: string;
  city: string;
  photoUrl: string | null;
  isSocialLogin: boolean;
}

/**
 * The update writes all five columns, so pass the current value for a field that should stay as it
 * is.
 */
export interface ProfileChange {
  firstName: string;
  lastName: string;
  country: string;
  city: string;
  mobileNumber: string;
}

const MAX_CACHED = 10_000;

export function createReaderStore(db: Db, now: () => number) {
  // Readers by id for the signed-in requests; every write below drops the reader's entry.
  const cache = createRowCache<number, ReaderRow>(db, ['readers'], MAX_CACHED);

  return {
    /** A kept reader comes at once, without a promise. */
    byId: (id: number): ReaderRow | null | Promise<ReaderRow | null> =>
      cache.peek(id) ??
      cache
        .get(id, () => db.get<ReaderRow>('SELECT * FROM readers WHERE id = ?', [id]))
        .then((row) => row ?? null),
    // Addresses are kept in lower case; the app lower-cases them at sign-up too.
    byEmail: async (email: string): Promise<ReaderRow | null> =>
      (await db.get<ReaderRow>('SELECT * FROM readers WHERE email = ?', [email.toLowerCase()])) ?? null,
    // Compared exactly as given, unlike an email, which is lower-cased first.
    byGoogleId: async (googleUserId: string): Promise<ReaderRow | null> =>
      (await db.get<ReaderRow>('SELECT * FROM readers WHERE google_user_id = ?', [googleUserId])) ?? null,
    // Returns the new id. The mobile number and photo file are not part of the insert and take
    // whatever the table defaults to.
    create(reader: NewReader): Promise<number> {
      return db.insert(
        `INSERT INTO readers (email, password_hash, google_user_id, first_name, last_name, country, city,
           photo_url, is_social_login, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          reader.email.toLowerCase(),
          reader.passwordHash,
          reader.googleUserId,
          reader.firstName,
          reader.lastName,
          reader.country,
          reader.city,
          reader.photoUrl,
          reader.isSocialLogin ? 1 : 0,
          now(),
        ],
      );
    },
    async linkGoogle(id: number, googleUserId: string): Promise<void> {
      cache.delete(id);
      // Only the Google id changes: the password and the is_social_login flag stay, so a linked
      // account can keep its password.
      await db.run('UPDATE readers SET google_user_id = ? WHERE id = ?', [googleUserId, id]);
    },
    // A caller already in a transaction passes it as q, so this write commits or rolls back with
    // the rest of its work; without it the write goes straight to the database.
    async update(id: number, change: ProfileChange, q: Queryable = db): Promise<void> {
      cache.delete(id);
      await q.run(
        'UPDATE readers SET first_name = ?, last_name = ?, country = ?, city = ?, mobile_number = ? WHERE id = ?',
        [change.firstName, change.lastName, change.country, change.city, change.mobileNumber, id],
      );
    },
    async setPassword(id: number, hash: string, q: Queryable = db): Promise<void> {
      cache.delete(id);
      await q.run('UPDATE readers SET password_hash = ? WHERE id = ?', [hash, id]);
    },
    async setPhoto(id: number, file: string, q: Queryable = db): Promise<void> {
      cache.delete(id);
      await q.run('UPDATE readers SET photo_file = ? WHERE id = ?', [file, id]);
    },
  };
}

export type ReaderStore = ReturnType<typeof createReaderStore>;
