import { StyleSheet } from 'react-native';

export const PRIMARY_BLUE = '#0047AB';

/** Shared by the login and sign-up panels. */
export const loginStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PRIMARY_BLUE },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: 'bold', color: '#000000' },
  redBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'red', marginTop: 6, marginBottom: 22 },
  error: { color: 'red', fontSize: 13, marginTop: 4, marginBottom: 6, minHeight: 16 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 14 },
  buttonOn: { backgroundColor: '#00308F' },
  buttonOff: { backgroundColor: '#D3D3D3' },
  buttonText: { fontSize: 17, fontWeight: 'bold' },
  buttonTextOn: { color: '#FFFFFF' },
  buttonTextOff: { color: '#808080' },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  plain: { fontSize: 15, color: '#333333' },
  link: { fontSize: 15, color: PRIMARY_BLUE, fontWeight: 'bold' },
});
