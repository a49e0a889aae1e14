// A hostile document may hold an endless outline; a reader needs far fewer lines.
export const outlineLimits = { entries: 500, level: 8 } as const;
