/**
 * Fixed colours, kept as read-only literals by `as const`.
 */
export const musicColors = {
  brand: '#1656B0',
  ink: '#1C1C1C',
  grey: '#8D899A',
  light: '#D3D3D3',
  faint: '#A0A0A0',
} as const;
