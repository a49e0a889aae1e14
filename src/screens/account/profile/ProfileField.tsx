/*
 * Draws one labelled input of the profile form, with two optional parts: a show/hide toggle for
 * password fields and an error line below. It holds no state; the text, the masking and the form's
 * single message come from the parent, and changes go back through the callbacks. Since the form
 * has one message for all its fields, each field decides by its own list whether to show it.
 */
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { Ionicons } from '@/components/icons';
import { LabelledField } from '@/components/LabelledField';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  /**
   * Also names the toggle for assistive technology, as in "Show Create Password", so labels should
   * differ within a form.
   */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** The form's one message; shown here when it is one of this field's. */
  message: string;
  /**
   * The texts this field may show. An empty message matches nothing as long as the list holds no
   * empty text.
   */
  messages: readonly string[];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Present for password fields: masked while true, with a show/hide toggle. */
  hidden?: boolean;
  onToggleHidden?: () => void;
}

export function ProfileField(props: Props) {
  const { hidden, onToggleHidden } = props;
  // Tells whether this is a password field, not whether it is masked now: hidden set to false
  // still gives true, which keeps the toggle on screen while the text is readable.
  const masked = hidden !== undefined;
  return (
    <LabelledField
      label={props.label}
      look={{
        field: styles.field,
        label: styles.label,
        box: [styles.box, !props.editable && styles.readOnly],
        input: styles.input,
      }}
      placeholder={props.placeholder}
      value={props.value}
      onChangeText={props.onChangeText}
      editable={props.editable}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      secureTextEntry={hidden}
      autoCapitalize={masked ? 'none' : undefined}
      trailing={
        masked && (
          <IconButton
            label={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
            onPress={() => onToggleHidden?.()}
            size={20}
            grow="padding"
          >
            <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textSoft} />
          </IconButton>
        )
      }
      below={props.messages.includes(props.message) && <Text style={styles.error}>{props.message}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing[3] },
  label: { fontSize: typography.size.md, color: colors.text, marginBottom: spacing[1.5] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing[3],
  },
  readOnly: { backgroundColor: colors.readOnly },
  input: { flex: 1, paddingVertical: spacing[2.5], fontSize: typography.size.base, color: colors.text },
  error: { marginTop: spacing[1], fontSize: typography.size.sm, color: colors.errorText },
});
