const MAX_ENTRIES = 1000;

/** Names of the actions that reached the API, newest last; for tests. Holds no field values. */
export function createActionLog() {
  const entries: { action: string; at: number }[] = [];
  return {
    record(action: string, at: number): void {
      entries.push({ action, at });
      if (entries.length > MAX_ENTRIES) entries.shift();
    },
    list: () => entries.slice(),
  };
}

export type ActionLog = ReturnType<typeof createActionLog>;

// The action each API request asked for, for its line in the request log. Kept on the raw
// request itself (a weak map's entry per request costs the collector more), under a symbol
// so it meets no field of Node's; only names from the action table or "(unknown)".
const ACTION = Symbol('quillora.action');

type Noted = { [ACTION]?: string };

export function noteRequestAction(rawRequest: object, action: string): void {
  (rawRequest as Noted)[ACTION] = action;
}

export const requestAction = (rawRequest: object): string | undefined => (rawRequest as Noted)[ACTION];
