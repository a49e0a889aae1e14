import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../src/media/png';

import { READER, startTestService, type FileField, type TestService } from './helpers/testService';

const fields = {
  first_name: 'Riley',
  last_name: 'Reader',
  country: 'Ireland',
  city: 'Dublin',
  mobile_number: '0851112222',
  password: '',
};
const png = encodePng(4, 4, () => [10, 20, 30]);
const jpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(64, 1),
  Buffer.from([0xff, 0xd9]),
]);
const photo = (
  bytes: Uint8Array,
  type = 'image/png',
  filename = '/storage/emulated/0/DCIM/../../photo.png',
): FileField => ({ bytes, type, filename });

describe('profile', () => {
  let s: TestService;
  let token: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
  });
  after(() => s.close());

  const profile = async () =>
    (await s.api('get_user_profile', { token })).body.data as Record<string, unknown>;
  const stored = () => fs.readdirSync(s.dirs.uploads);

  it('answers the profile record', async () => {
    assert.deepEqual(await profile(), {
      id: (await profile()).id,
      first_name: 'Riley',
      last_name: 'Reader',
      email_address: READER.email,
      mobile_number: '5550100200',
      country: 'Ireland',
      city: 'Dublin',
      profile_image: null,
      is_social_login: '0',
    });
  });

  it('saves the fields without a photo part', async () => {
    const { body } = await s.api('update_user_profile', { token, ...fields, city: 'Limerick' });
    assert.deepEqual([body.success, body.message], [1, 'Profile Updated Successfully']);
    assert.equal((await profile()).city, 'Limerick');
    assert.deepEqual(stored(), []);
  });

  it('gives back exactly the texts it was given, NUL and U+FFFF characters included', async () => {
    const kept = await profile();
    const texts = { first_name: 'Ri\u0000ley', last_name: '\uffff0', city: '\u0000\uffff\uffff0\u0000' };
    assert.equal((await s.api('update_user_profile', { token, ...fields, ...texts })).body.success, 1);
    const saved = await profile();
    assert.deepEqual([saved.first_name, saved.last_name, saved.city], Object.values(texts));
    const restored = { first_name: kept.first_name, last_name: kept.last_name, city: kept.city };
    await s.api('update_user_profile', { token, ...fields, ...(restored as Record<string, string>) });
  });

  it('refuses a missing field and keeps the profile', async () => {
    const { mobile_number: _, ...rest } = fields;
    const { body } = await s.api('update_user_profile', { token, ...rest, city: 'Nowhere' });
    assert.deepEqual([body.success, body.message], [0, 'The field "mobile_number" is missing']);
    assert.equal((await profile()).city, 'Limerick');
  });

  it('stores a PNG under a generated name and serves it back', async () => {
    const { body } = await s.api('update_user_profile', { token, ...fields }, photo(png));
    assert.equal(body.success, 1);
    const url = (await profile()).profile_image as string;
    assert.match(url, new RegExp(`^${s.url}/media/profiles/[0-9a-f]{32}\\.png$`));
    const served = await fetch(url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    assert.deepEqual(stored(), [url.split('/').pop()]);
  });

  it('replaces the photo with a JPEG named by its bytes, not its file name, and drops the old file', async () => {
    const { body } = await s.api(
      'update_user_profile',
      { token, ...fields },
      photo(jpeg, 'image/png', 'evil.png'),
    );
    assert.equal(body.success, 1);
    const url = (await profile()).profile_image as string;
    assert.match(url, /\/[0-9a-f]{32}\.jpg$/);
    assert.equal((await fetch(url)).headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(stored(), [url.split('/').pop()]);
  });

  it('refuses pictures that are not JPEG or PNG by their bytes, keeping the photo', async () => {
    const before = (await profile()).profile_image;
    const cases: [string, FileField][] = [
      ['GIF sent as PNG', photo(Buffer.from('GIF89a\x01\x00\x01\x00'), 'image/png')],
      ['script sent as JPEG', photo(Buffer.from('<script>alert(1)</script>'), 'image/jpeg', 'x.jpg')],
      ['empty file', photo(Buffer.alloc(0))],
      ['PNG magic cut short', photo(png.subarray(0, 6))],
    ];
    for (const [name, file] of cases) {
      const { body } = await s.api('update_user_profile', { token, ...fields, city: 'Changed' }, file);
      assert.deepEqual([body.success, body.message], [0, 'The photo must be a JPEG or PNG picture'], name);
    }
    const after = await profile();
    assert.deepEqual([after.profile_image, after.city], [before, 'Dublin']);
    assert.equal(stored().length, 1);
  });

  it('takes a photo of exactly 5 MB and refuses one byte more with 413', async () => {
    const limit = 5 * 1024 * 1024;
    const exact = Buffer.alloc(limit, 0);
    png.copy(exact);
    assert.equal((await s.api('update_user_profile', { token, ...fields }, photo(exact))).body.success, 1);
    const before = (await profile()).profile_image;
    const over = Buffer.alloc(limit + 1, 0);
    png.copy(over);
    const { status, body } = await s.api(
      'update_user_profile',
      { token, ...fields, city: 'Over' },
      photo(over),
    );
    assert.deepEqual(
      [status, body.success, body.message],
      [413, 0, 'The photo must not be larger than 5 MB'],
    );
    assert.deepEqual([(await profile()).profile_image, (await profile()).city], [before, 'Dublin']);
  });

  it('refuses two file parts, and a file in any other field or action', async () => {
    const two = await s.api('update_user_profile', { token, ...fields }, [photo(png), photo(png)]);
    assert.deepEqual([two.status, two.body.success], [413, 0]);
    const otherField = await s.api(
      'update_user_profile',
      { token, ...fields },
      { ...photo(png), field: 'first_name_file' },
    );
    assert.deepEqual([otherField.status, otherField.body.success], [400, 0]);
    const otherAction = await s.api('get_user_profile', { token }, photo(png));
    assert.deepEqual([otherAction.status, otherAction.body.message], [400, 'This action takes no file']);
    assert.equal(stored().length, 1);
  });

  it('refuses a new password shorter than 8 characters without changing anything', async () => {
    const { body } = await s.api('update_user_profile', {
      token,
      ...fields,
      city: 'Short',
      password: 'seven77',
    });
    assert.deepEqual([body.success, body.message], [0, 'Password should be at least 8 characters long']);
    assert.equal((await profile()).city, 'Dublin');
    await s.login();
  });
});
