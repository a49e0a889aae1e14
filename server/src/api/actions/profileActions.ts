/*
 * Shows a reader's profile and updates it with an optional new password and photo. An update
 * checks its input first, then hashes and stores the file, and only then opens the transaction,
 * which holds nothing but database writes. The steps around it keep the photo file and the row in
 * agreement.
 */
import path from 'node:path';

import { hashPassword } from '../../auth/password';
import { photoKind, removePhoto, savePhoto } from '../../media/photos';
import { fail, ok } from '../envelope';
import { profileRecord } from '../records';
import { forReader, type ActionDef, type ReaderContext } from '../services';

async function updateProfile({ fields, file, services, reader, session, origin }: ReaderContext) {
  const change = {
    firstName: fields.present('first_name'),
    lastName: fields.present('last_name'),
    country: fields.present('country'),
    city: fields.present('city'),
    mobileNumber: fields.present('mobile_number'),
  };
  const password = fields.text('password') ?? '';
  // An empty or absent password means no change; 7 characters are refused, 8 pass.
  if (password !== '' && password.length < 8) return fail('Password should be at least 8 characters long');
  if (password.length > 1024) return fail('Password is too long');
  // Judged by the file's bytes, not by a name or declared type.
  const kind = file ? photoKind(file.bytes) : null;
  if (file && !kind) return fail('The photo must be a JPEG or PNG picture');

  const { db, readers, sessions, config } = services;
  const passwordHash = password ? await hashPassword(password, config.scryptN) : null;
  const dir = path.resolve(config.uploadsDir);
  const newPhoto = file && kind ? await savePhoto(dir, file.bytes, kind) : null;
  try {
    await db.transaction(async (tx) => {
      await readers.update(reader.id, change, tx);
      if (newPhoto) await readers.setPhoto(reader.id, newPhoto, tx);
      if (passwordHash) {
        await readers.setPassword(reader.id, passwordHash, tx);
        // A new password ends every other session of this reader.
        await sessions.endOthers(reader.id, session.id, tx);
      }
    });
  } catch (err) {
    // A rollback does not reach the disk, so the new file is removed here.
    await removePhoto(dir, newPhoto);
    throw err;
  }
  // The old photo goes only after the commit, so a failed update leaves the row with its file.
  if (newPhoto) await removePhoto(dir, reader.photo_file);
  // reader still holds the values from before the update.
  const saved = await readers.byId(reader.id);
  return ok('Profile Updated Successfully', saved ? profileRecord(saved, origin) : '');
}

export const profileActions: Record<string, ActionDef> = {
  get_user_profile: forReader(({ reader, origin }) => ok('Profile found', profileRecord(reader, origin))),
  update_user_profile: forReader(updateProfile, { acceptsFile: true }),
};
