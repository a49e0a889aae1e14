/** The keys this app keeps in the device's key-value store. */
export const storedKeys = {
  /** The session token the service gave at login. */
  token: 'token',
} as const;
