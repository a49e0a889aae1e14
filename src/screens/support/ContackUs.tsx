/*
 * Draws four labelled inputs, a block of filler text and a button. Each input is controlled:
 * typing updates local state, and that state is what the input shows. Nothing reads the values
 * besides the inputs, so they stay on the screen and are gone once it unmounts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { typography } from '@/components/typography';

const FILLER_ONCE =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore';
/**
 * Joined into one string so that it renders as a single justified paragraph, with a space at each
 * of the two joins.
 */
const FILLER = [FILLER_ONCE, FILLER_ONCE, FILLER_ONCE].join(' ');

/** A contact form that sends nothing: the service has no action for it. */
export function ContackUs() {
  // The four values start as empty strings, not undefined, which keeps the inputs controlled from
  // the first render. They live in the component, so a screen that stays mounted beneath another
  // keeps them, while a newly mounted one starts empty.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [city, setCity] = useState('');
  const [message, setMessage] = useState('');

  // `keyboardShouldPersistTaps="handled"` lets a tap on the button count while the keyboard is
  // open; by default the first tap would only close the keyboard. The visible labels are separate
  // Text elements with no link to their inputs, so each input repeats its label for accessibility,
  // and the two must be changed together. Email turns off capitalisation, which would otherwise
  // raise the first letter. The message field starts its text at the top, since Android centres it
  // vertically by default. The button's handler returns undefined, so a press leaves the fields as
  // they are.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title={screenTitles.ContackUs} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Name</Text>
        <TextInput
          style={styles.input}
          placeholderTextColor={colors.placeholder}
          placeholder="Enter Your Name"
          accessibilityLabel="Name"
          value={name}
          onChangeText={setName}
        />
        <Text style={styles.label}>Email</Text>
        <TextInput
          style={styles.input}
          placeholderTextColor={colors.placeholder}
          placeholder="Enter Your Email Name"
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
        />
        <Text style={styles.label}>City</Text>
        <TextInput
          style={styles.input}
          placeholderTextColor={colors.placeholder}
          placeholder="Enter Your City Name"
          accessibilityLabel="City"
          value={city}
          onChangeText={setCity}
        />
        <Text style={styles.label}>Your Message</Text>
        <TextInput
          style={[styles.input, styles.message]}
          placeholderTextColor={colors.placeholder}
          placeholder="Enter Your Message"
          accessibilityLabel="Your Message"
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
        />
        <Text style={styles.filler}>{FILLER}</Text>
        <View style={styles.center}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
            <Text style={styles.buttonText}>Contact Us</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `message` is applied after `input` and fixes the height at 6 × 22 = 132, padding and border
 * included. The 6 goes with `numberOfLines` on the message field, so change both together. The
 * height is fixed, so longer text scrolls inside the field instead of growing it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing[5] },
  label: {
    fontSize: typography.size.base,
    color: colors.text,
    marginTop: spacing[3.5],
    marginBottom: spacing[1.5],
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2.5],
    fontSize: typography.size.base,
    color: colors.text,
  },
  message: { height: 6 * 22, paddingTop: spacing[2.5] },
  filler: {
    marginTop: spacing[5],
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.body,
    color: colors.textMuted,
    textAlign: 'justify',
  },
  center: { alignItems: 'center', marginTop: spacing[6] },
  button: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingVertical: spacing[2.5],
    paddingHorizontal: spacing[9],
  },
  buttonText: { color: colors.primary, fontSize: typography.size.lg },
});
