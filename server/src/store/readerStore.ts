import type { Db } from '../db/openDb';
import { createRowCache } from '../db/rowCache';

export interface ReaderRow {
  id: number;
  email: string;
  password_hash: string | null;
  google_user_id: string | null;
  first_name: string;
  last_name: string;
  mobile_number: string;
  country: string;
  city: string;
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

export interface ProfileChange {
  firstName: string;
  lastName: string;
  country: string;
  city: string;
  mobileNumber: string;
}

const MAX_CACHED = 10_000;

export function createReaderStore(db: Db, now: () => number) {
  const byId = db.prepare<[number], ReaderRow>('SELECT * FROM readers WHERE id = ?');
  const byEmail = db.prepare<[string], ReaderRow>('SELECT * FROM readers WHERE email = ?');
  const byGoogleId = db.prepare<[string], ReaderRow>('SELECT * FROM readers WHERE google_user_id = ?');
  const insert = db.prepare(`INSERT INTO readers
    (email, password_hash, google_user_id, first_name, last_name, country, city, photo_url, is_social_login, created_at)
    VALUES (@email, @passwordHash, @googleUserId, @firstName, @lastName, @country, @city, @photoUrl, @social, @at)`);
  const linkGoogle = db.prepare('UPDATE readers SET google_user_id = ? WHERE id = ?');
  const update =
    db.prepare(`UPDATE readers SET first_name = @firstName, last_name = @lastName, country = @country,
    city = @city, mobile_number = @mobileNumber WHERE id = @id`);
  const setPassword = db.prepare('UPDATE readers SET password_hash = ? WHERE id = ?');
  const setPhoto = db.prepare('UPDATE readers SET photo_file = ? WHERE id = ?');

  // Readers by id for the signed-in requests; every write below drops the reader's entry.
  const cache = createRowCache<number, ReaderRow>(db, MAX_CACHED);

  return {
    byId: (id: number): ReaderRow | null => cache.get(id, () => byId.get(id)) ?? null,
    // Addresses are kept in lower case; the app lower-cases them at sign-up too.
    byEmail: (email: string) => byEmail.get(email.toLowerCase()) ?? null,
    byGoogleId: (googleUserId: string) => byGoogleId.get(googleUserId) ?? null,
    create(reader: NewReader): number {
      return Number(
        insert.run({
          email: reader.email.toLowerCase(),
          passwordHash: reader.passwordHash,
          googleUserId: reader.googleUserId,
          firstName: reader.firstName,
          lastName: reader.lastName,
          country: reader.country,
          city: reader.city,
          photoUrl: reader.photoUrl,
          social: reader.isSocialLogin ? 1 : 0,
          at: now(),
        }).lastInsertRowid,
      );
    },
    linkGoogle(id: number, googleUserId: string): void {
      cache.delete(id);
      linkGoogle.run(googleUserId, id);
    },
    update(id: number, change: ProfileChange): void {
      cache.delete(id);
      update.run({ id, ...change });
    },
    setPassword(id: number, hash: string): void {
      cache.delete(id);
      setPassword.run(hash, id);
    },
    setPhoto(id: number, file: string): void {
      cache.delete(id);
      setPhoto.run(file, id);
    },
  };
}

export type ReaderStore = ReturnType<typeof createReaderStore>;
