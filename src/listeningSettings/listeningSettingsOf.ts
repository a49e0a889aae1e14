/*
 * Turns kept JSON text back into typed listening settings and per-book speeds. Both functions
 * catch parse errors first and then check the shape by hand, because valid JSON can still hold any
 * kind of value. Speeds from either text go through the same speedOf check.
 */
import { speedOf } from '@/player/speedChoices';
import { skipLengthsOf } from '@/player/skipLengths';
import { defaultListeningSettings } from './defaultListeningSettings';
import type { ListeningSettings } from './types';

/**
 * Arrays are excluded by hand because typeof reports them as objects too.
 */
const recordOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** Settings from their kept text; whatever is missing or damaged reads as the default. */
export function listeningSettingsOf(text: string | null): ListeningSettings {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  const record = recordOf(parsed);
  // Null text, broken JSON, a list and a bare number all end here; callers get the shared default
  // object itself.
  if (!record) return defaultListeningSettings;
  const skips = recordOf(record.skips);
  return {
    defaultSpeed: speedOf(record.defaultSpeed) ?? defaultListeningSettings.defaultSpeed,
    skips: skipLengthsOf(skips),
    shakeToExtend:
      typeof record.shakeToExtend === 'boolean'
        ? record.shakeToExtend
        : defaultListeningSettings.shakeToExtend,
  };
}

/** The speeds chosen per book, most recent first; damaged entries are left out. */
export function bookSpeedsOf(text: string | null): [string, number][] {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // An empty list drops an entry and a one-pair list keeps it, so order and duplicates survive:
  // [3, [8, 1]] gives [].
  return parsed.flatMap((entry): [string, number][] => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') return [];
    const rate = speedOf(entry[1]);
    return rate === null ? [] : [[entry[0], rate]];
  });
}
