/*
 * Builds the fuzz test's requests without sending them. `fuzzRequest` rolls a kind, then fills it
 * with values from `hostile` and whole forms from `actionForm`. All chance comes from the
 * generator passed in, so the order of draws is part of the result: an extra draw or a longer list
 * changes what an old seed produces.
 */
import { encodePng } from '../../src/media/png';

import { multipartBody } from './rawHttp';
import type { SeededRandom } from './seededRandom';

export interface FuzzRequest {
  /**
   * The test compares this text with `traversal` and `huge headers` to decide which answers are
   * acceptable, so renaming a kind here means changing it there.
   */
  kind: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Buffer | string;
}

export const ACTIONS = [
  'welcome_screen',
  'user_login',
  'registration',
  'social_login',
  'check_session',
  'get_books',
  'get_search_book',
  'get_books_category',
  'get_home_slider',
  'get_bookmark',
  'check_is_like',
  'add_like',
  'add_wishlist',
  'add_recent_book',
  'get_user_profile',
  'update_user_profile',
  'get_announcements',
  'get_helpdesk_text',
  'store_device_token',
  'save_places',
  'get_places',
  'save_bookmarks',
  'get_bookmarks',
] as const;

/**
 * Drawn without regard to the action, so an action may get fields meant for another and miss its
 * own.
 */
const FIELDS = [
  'token',
  'user_id',
  'user_password',
  'first_name',
  'last_name',
  'email_address',
  'country',
  'city',
  'password',
  'mobile_number',
  'google_user_id',
  'id_token',
  'profile_image',
  'book_id',
  'single_book',
  'category_id',
  'sub_category_id',
  'featured_book',
  'new_book',
  'recent_book',
  'params',
  'device_token',
  'places',
  'bookmarks',
  'since',
  'sent_at',
];

/**
 * Values that mean something to a parser along the way: `1e309` becomes Infinity as a JavaScript
 * number, `%` and `_` are wildcards in SQL LIKE, and `__proto__` reaches an object's prototype.
 */
const HOSTILE = [
  '',
  'null',
  'undefined',
  '0',
  '-1',
  '1e309',
  '99999999999999999999',
  '1.5',
  ' 1',
  "1' OR '1'='1",
  "'; DROP TABLE readers; --",
  '" OR 1=1 --',
  '1; DELETE FROM bookmarks',
  "x' UNION SELECT password_hash, email FROM readers --",
  '%',
  '_',
  '\\',
  '%00',
  '\u0000',
  '../../../../etc/passwd',
  '..\\..\\quillora.sqlite',
  '<script>alert(1)</script>',
  '{"$gt": ""}',
  '__proto__',
  'constructor',
  '\u202e\u0645\u0631\u062d\u0628\u0627',
  '𝕼𝖚𝖎𝖑𝖑𝖔𝖗𝖆 📚🔥',
  'Zalgo: Z̸̢̛̺̥a̷̛͖l̴̰̈g̷̼̓o̶̧͝',
];

const UNICODE = ['é', 'ß', '書', '🦉', '\u200d', '\ufeff', 'ﷺ', '𝄞', 'Ω', '\u0301'];

const PNG = encodePng(2, 2, () => [200, 10, 10]);
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(32, 7),
  Buffer.from([0xff, 0xd9]),
]);
// Declared as a picture, but something else by its bytes.
const FAKE_PHOTOS = [
  Buffer.from('GIF89a\x01\x00\x01\x00'),
  Buffer.from('%PDF-1.7\n%\xe2\xe3'),
  Buffer.from('<?php system($_GET["c"]); ?>'),
  Buffer.from('\x89PNG'),
  Buffer.from([0xff, 0xd8]),
  Buffer.from('MZ\x90\x00'),
  Buffer.alloc(0),
];

/**
 * The same climb in several spellings. `%2e` is a dot after one decoding, `%252e` only after two,
 * and `%c0%ae` is an overlong form that valid UTF-8 forbids. The admin path is no traversal, but
 * it must be refused as well.
 */
const TRAVERSALS = [
  '/media/../server/data/quillora.sqlite',
  '/media/%2e%2e/quillora.sqlite',
  '/media/%2e%2e/admin.key',
  '/media/..%2fadmin.key',
  '/media/..%2f..%2f..%2f..%2fetc%2fpasswd',
  '/media/%252e%252e/admin.key',
  '/media/....//....//admin.key',
  '/media/..\\..\\admin.key',
  '/media/%c0%ae%c0%ae/admin.key',
  '/media/profiles/..%2fquillora.sqlite',
  '/media/profiles/%2e%2e/fuzz.sqlite',
  '/media/profiles/%2e%2e%2f%2e%2e%2fetc/passwd',
  '/media/profiles/../../../../etc/passwd',
  '/media/linked/..%2f..%2fadmin.key',
  '/media/linked/book-1-part-1.pdf%00.txt',
  '/media/covers/%00',
  '/media/.',
  '/media/',
  '/media/profiles/',
  '/media//etc/passwd',
  '/media/%2fetc%2fpasswd',
  '/admin/status',
];

function hostile(r: SeededRandom): string {
  switch (r.int(5)) {
    case 0:
      return r.pick(HOSTILE);
    case 1: {
      // Long Unicode, kept under the field limit so it reaches the actions.
      const size = 1 + r.int(r.chance(0.2) ? 4000 : 200);
      // At most 4,000 picks of up to four UTF-8 bytes each, so no more than 16,000 bytes.
      return Array.from({ length: size }, () => r.pick(UNICODE)).join('');
    }
    case 2:
      return `${r.pick(HOSTILE)}${r.pick(HOSTILE)}`;
    case 3:
      // Small whole numbers, 0 to 29, which can match real ids such as the keeper's books.
      return String(r.int(30));
    default:
      return r.bytes(1 + r.int(40)).toString('latin1');
  }
}

type Part = Parameters<typeof multipartBody>[1][number];

/**
 * Makes a form with the action first. A valid token is put in directly in 0.7 × 0.8 = 56% of
 * forms; one left without a token can still draw a hostile one from FIELDS.
 */
function actionForm(r: SeededRandom, token: string): Part[] {
  const action = r.chance(0.9) ? r.pick(ACTIONS) : hostile(r);
  const parts: Part[] = [{ name: 'action', value: action }];
  if (r.chance(0.7)) parts.push({ name: 'token', value: r.chance(0.8) ? token : hostile(r) });
  const count = r.int(8);
  const used = new Set(parts.map((p) => p.name));
  for (let i = 0; i < count; i += 1) {
    const name = r.pick(FIELDS);
    // A name already used is skipped, so forms can have fewer than `count` extra fields. Repeated
    // names are left to the `repeated field` kind.
    if (used.has(name)) continue;
    used.add(name);
    parts.push({ name, value: hostile(r) });
  }
  return parts;
}

const multipart = (boundary: string): Record<string, string> => ({
  'content-type': `multipart/form-data; boundary=${boundary}`,
});

/** One hostile request; the same random state always gives the same request. */
export function fuzzRequest(r: SeededRandom, token: string): FuzzRequest {
  const boundary = `fuzz${r.int(1e9)}`;
  const api = (kind: string, body: Buffer | string, headers = multipart(boundary)): FuzzRequest => ({
    kind,
    method: 'POST',
    path: '/api/api.php',
    headers,
    body,
  });
  // The bounds below are cumulative: `truncated` covers rolls 40 to 47, so 8 in 100, and rolls 82
  // to 99 fall through to the traversals.
  const roll = r.int(100);
  if (roll < 40) return api('fields', multipartBody(boundary, actionForm(r, token)));
  if (roll < 48) {
    const body = multipartBody(boundary, actionForm(r, token));
    // The cut lies between 0 and length − 1, so at least the last byte is missing.
    return api('truncated', body.subarray(0, r.int(body.length)));
  }
  if (roll < 53) {
    const body = multipartBody(boundary, actionForm(r, token));
    const header = r.pick([
      `multipart/form-data; boundary=other${boundary}`,
      'multipart/form-data',
      'multipart/form-data; boundary=',
      `multipart/form-data; boundary="${'b'.repeat(200)}"`,
      `multipart/mixed; boundary=${boundary}`,
      'text/plain',
      'application/json',
    ]);
    return api('wrong boundary', body, { 'content-type': header });
  }
  if (roll < 58) {
    const headers: Record<string, string> = { ...multipart(boundary) };
    // Either one value of 1,000 to 20,999 characters or many small headers. The loop's bound is
    // drawn again before each pass, which gives at least 20 headers and at most 219.
    if (r.chance(0.5)) headers['x-padding'] = 'h'.repeat(1000 + r.int(20000));
    else for (let i = 0; i < 20 + r.int(200); i += 1) headers[`x-h${i}`] = 'v'.repeat(r.int(200));
    return api(
      'huge headers',
      multipartBody(boundary, [{ name: 'action', value: 'welcome_screen' }]),
      headers,
    );
  }
  if (roll < 62) {
    // Gives 17 to 3,016 fields with distinct names, besides the action.
    const many = Array.from({ length: 17 + r.int(3000) }, (_, i) => ({ name: `f${i}`, value: hostile(r) }));
    return api(
      'thousands of fields',
      multipartBody(boundary, [{ name: 'action', value: 'welcome_screen' }, ...many]),
    );
  }
  if (roll < 67) {
    const parts = actionForm(r, token);
    const again = r.pick(parts);
    // The index may equal the length, so the second copy can land before or after the first.
    parts.splice(r.int(parts.length + 1), 0, { name: again.name, value: hostile(r) });
    return api('repeated field', multipartBody(boundary, parts));
  }
  if (roll < 72) return api('garbage', r.bytes(r.int(2000)));
  if (roll < 82) {
    const real = r.chance(0.1);
    // Nine in ten are fakes with up to 63 random bytes appended. The declared type is drawn
    // separately below, so even a real picture can be mislabelled.
    const bytes = real ? r.pick([PNG, JPEG]) : Buffer.concat([r.pick(FAKE_PHOTOS), r.bytes(r.int(64))]);
    const parts: Part[] = [
      { name: 'action', value: r.chance(0.9) ? 'update_user_profile' : r.pick(ACTIONS) },
      { name: 'token', value: token },
      { name: 'first_name', value: 'Fuzz' },
      { name: 'last_name', value: hostile(r) },
      { name: 'country', value: 'Ireland' },
      { name: 'city', value: hostile(r) },
      { name: 'mobile_number', value: '' },
      {
        name: r.chance(0.9) ? 'profile_image' : r.pick(FIELDS),
        value: bytes,
        filename: r.pick(['me.png', '../../../admin.key', 'x.jpg\u0000.php', '..\\evil.png', hostile(r)]),
        type: r.pick(['image/png', 'image/jpeg', 'image/gif', 'application/pdf', 'text/html']),
      },
    ];
    return api('photo', multipartBody(boundary, parts));
  }
  return {
    kind: 'traversal',
    method: r.chance(0.8) ? 'GET' : 'HEAD',
    path: r.pick(TRAVERSALS),
    headers: r.chance(0.3)
      ? { range: r.pick(['bytes=0-10', 'bytes=-5', 'bytes=99999999-', 'bytes=a-b']) }
      : {},
  };
}
