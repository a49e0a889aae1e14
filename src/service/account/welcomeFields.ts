import { isRecord } from '@/service/answer';
import type { Welcome } from './Welcome';

/**
 * The newest version name in a welcome answer; undefined when it has none, null when
 * it sends one that is not text (such a name never equals the device's).
 */
export function serviceVersionOf(record: unknown): string | null | undefined {
  if (!isRecord(record) || !isRecord(record.version)) return undefined;
  const name = record.version.version;
  if (name === null || name === '' || name === undefined) return undefined;
  return typeof name === 'string' ? name : null;
}

/** The welcome answer's `version` record as it came, for change checks. */
export function versionRecordOf(record: unknown): unknown {
  if (!isRecord(record) || record.version === null) return undefined;
  return record.version;
}

/** Forced when `force_to_update` is 1, "1" or true. */
export function isForcedUpdate(record: unknown): boolean {
  if (!isRecord(record) || !isRecord(record.version)) return false;
  const force = record.version.force_to_update;
  return force === 1 || force === '1' || force === true;
}

export function welcomeOf(record: unknown): Welcome {
  return {
    answered: record !== '',
    version: serviceVersionOf(record),
    versionRecord: versionRecordOf(record),
    forced: isForcedUpdate(record),
  };
}
