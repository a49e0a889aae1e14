/*
 * Draws one labelled profile input with an optional password toggle and an error line below it.
 * Value, masking and error text all come from the parent, so a keystroke or a toggle press goes up
 * through a callback and returns as new props.
 */
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { touchTarget } from '@/components/touchTarget';

interface Props {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * When false, typing is blocked and the box takes the read-only background; a password toggle
   * stays pressable.
   */
  editable: boolean;
  /** The form's one message; shown here when it is one of this field's. */
  message: string;
  /**
   * `message` is matched against these by exact string equality, so an entry must be the same text
   * the form produces.
   */
  messages: readonly string[];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Present for password fields: masked while true, with a show/hide toggle. */
  hidden?: boolean;
  /**
   * Pass it together with `hidden`, because the button is drawn on `hidden` alone.
   */
  onToggleHidden?: () => void;
}

export function ProfileField(props: Props) {
  const { hidden, onToggleHidden } = props;
  // Tells a password field from a plain one, not whether the text is masked now. With `hidden`
  // false it is still true, so the toggle stays on screen to mask the text again.
  const masked = hidden !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={[styles.box, !props.editable && styles.readOnly]}>
        <TextInput
          style={styles.input}
          placeholder={props.placeholder}
          placeholderTextColor={colors.placeholder}
          value={props.value}
          onChangeText={props.onChangeText}
          editable={props.editable}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          secureTextEntry={hidden}
          autoCapitalize={masked ? 'none' : undefined}
          accessibilityLabel={props.label}
        />
        {masked && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
            onPress={onToggleHidden}
            style={touchTarget(20)}
          >
            <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textSoft} />
          </Pressable>
        )}
      </View>
      {props.messages.includes(props.message) && <Text style={styles.error}>{props.message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: 14, color: colors.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  readOnly: { backgroundColor: colors.readOnly },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
  error: { marginTop: 4, fontSize: 13, color: colors.errorText },
});
