import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';

/** Shared by the login and sign-up panels. */
export const loginStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primary },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.black },
  redBar: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.error,
    marginTop: 6,
    marginBottom: 22,
  },
  error: { color: colors.errorText, fontSize: 13, marginTop: 4, marginBottom: 6, minHeight: 16 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 14 },
  buttonOn: { backgroundColor: colors.submit },
  buttonOff: { backgroundColor: colors.lightGrey },
  buttonText: { fontSize: 17, fontWeight: 'bold' },
  buttonTextOn: { color: colors.white },
  buttonTextOff: { color: colors.textGrey },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  plain: { fontSize: 15, color: colors.textDark },
  link: { fontSize: 15, color: colors.primary, fontWeight: 'bold' },
});
