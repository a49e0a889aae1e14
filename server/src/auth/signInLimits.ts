import { isIP } from 'node:net';

import type { ServiceConfig } from '../config';
import type { LimitRule } from '../store/signInLimitStore';

const MINUTE = 60_000;
const waits = { windowMs: 15 * MINUTE, firstWaitMs: MINUTE, maxWaitMs: 15 * MINUTE };

/** The figures (also in server/README.md); the per-address ones are settings. */
export function signInRules(addressLimits: ServiceConfig['addressLimits']) {
  return {
    /** Failed e-mail sign-ins per account, whichever address they come from. */
    account: { limit: 5, ...waits },
    /** Failed e-mail sign-ins per client address, over all accounts. */
    address: { limit: addressLimits.failures, ...waits },
    /** Registrations per client address, each one counted. */
    registration: { limit: addressLimits.registrations, ...waits },
    /** Refused Google sign-ins per client address. */
    google: { limit: addressLimits.failures, ...waits },
  } satisfies Record<string, LimitRule>;
}

/**
 * The client address a limit counts against: an IPv4 address as it is, an IPv6 address by
 * its /64 network, which one client is usually given whole.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (isIP(ip) !== 6) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export const accountKey = (email: string) => `account ${email.trim().toLowerCase().slice(0, 254)}`;
export const addressKey = (kind: 'login' | 'registration' | 'google', ip: string) =>
  `${kind} ${clientKey(ip)}`;

/** The refusal the reader reads: how long to wait, in whole minutes (seconds under one). */
export function tooManyAttempts(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many attempts. Please wait ${wait} and try again.`;
}
