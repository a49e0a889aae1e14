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

// The action each API request asked for, for its line in the request log. Keyed by the
// raw request, so it goes with it; only names from the action table or "(unknown)".
const requestActions = new WeakMap<object, string>();

export function noteRequestAction(rawRequest: object, action: string): void {
  requestActions.set(rawRequest, action);
}

export const requestAction = (rawRequest: object): string | undefined => requestActions.get(rawRequest);
