/** The web's level: a page has no screen brightness, so views that show it read it here. */
let level = 1;
const listeners = new Set<() => void>();

export const dimLevel = {
  get: (): number => level,
  set(next: number): void {
    if (next === level) return;
    level = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
