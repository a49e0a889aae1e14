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
