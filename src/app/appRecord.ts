/** The name the root view is registered under, on every platform. */
export const appRecord = { name: 'Quillora', displayName: 'Quillora' } as const;
