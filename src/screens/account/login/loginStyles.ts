import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { typography } from '@/components/typography';

/** Shared by the login and sign-up panels. */
export const loginStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primary },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: spacing[6], paddingTop: spacing[7], paddingBottom: spacing[8] },
  title: { fontSize: typography.size.h1, fontWeight: 'bold', color: colors.black },
  redBar: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.error,
    marginTop: spacing[1.5],
    marginBottom: spacing[5.5],
  },
  /** A field's box: the input and what stands beside it in one row. */
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: spacing[3],
  },
  error: {
    color: colors.errorText,
    fontSize: typography.size.sm,
    marginTop: spacing[1],
    marginBottom: spacing[1.5],
    minHeight: 16,
  },
  button: { borderRadius: 10, paddingVertical: spacing[3.5], alignItems: 'center', marginTop: spacing[3.5] },
  buttonOn: { backgroundColor: colors.submit },
  buttonOff: { backgroundColor: colors.lightGrey },
  buttonText: { fontSize: typography.size.xl, fontWeight: 'bold' },
  buttonTextOn: { color: colors.white },
  buttonTextOff: { color: colors.textGrey },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing[4.5] },
  plain: { fontSize: typography.size.base, color: colors.textDark },
  link: { fontSize: typography.size.base, color: colors.primary, fontWeight: 'bold' },
});
