import { isRecord } from '@/service/answer';
import type { Welcome } from './Welcome';

/** The newest version name in a welcome answer; undefined when it has none. */
export function serviceVersionOf(record: unknown): unknown {
  if (!isRecord(record) || !isRecord(record.version)) return undefined;
  const name = record.version.version;
  return name === null || name === '' ? undefined : name;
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
