/*
 * Reads and writes text settings by key, falling back to built-in defaults. The seed writes the
 * same defaults as rows, and the key type comes from them, so a new setting starts with an entry
 * in this object.
 */
import type { Db } from '../db/db';

export const settingDefaults = {
  version: '1.0.0',
  force_to_update: '0',
  first_title: 'Read Anywhere',
  first_content: 'A whole library in your pocket: open any book and read it page by page.',
  second_title: 'Listen On The Go',
  second_content: 'Audio books keep playing in the background while you do other things.',
  helpdesk_text: 'For any question about your account or the books, write to our support team at',
} as const;

export type SettingKey = keyof typeof settingDefaults;

export function createSettingsStore(db: Db) {
  return {
    async get(key: SettingKey): Promise<string> {
      const row = await db.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', [key]);
      // Only a missing value falls back: a stored empty string is returned as it is.
      return row?.value ?? settingDefaults[key];
    },
    async set(key: SettingKey, value: string): Promise<void> {
      await db.run(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        [key, value],
      );
    },
  };
}

export type SettingsStore = ReturnType<typeof createSettingsStore>;
