/*
 * Shows the help desk note and a mail address that can be pressed. The texts and the loading flag
 * come from `useHelpDesk`; the component keeps no state of its own. While loading is on, a loader
 * takes the card's place, so the note and the link appear together. A press hands a `mailto:`
 * address to the platform's linking.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { Card } from '@/components/Card';
import { colors } from '@/components/colors';
import { Loader } from '@/components/Loader';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { linking } from '@/platform/linking';
import { useHelpDesk } from '@/service/support/useHelpDesk';

export function HelpDeskScreen() {
  // `mail` may be empty: the link then renders as an empty text and gets no press handler, so a
  // bare `mailto:` is not opened.
  const { loading, text, mail } = useHelpDesk();

  // The address is a text nested in the note, so it wraps inside the sentence like a word and
  // still takes its own presses.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <ScreenHeader title={screenTitles.HelpDeskScreen} />
      {loading ? (
        <Loader />
      ) : (
        <Card style={styles.card} testID="helpdesk-card">
          <Text style={styles.thanks}>Thank you for using Quillora app</Text>
          <Text style={styles.note}>
            {'Note: '}
            {text}{' '}
            <Text
              testID="helpdesk-mail"
              style={styles.mail}
              accessibilityRole="link"
              onPress={mail ? () => void linking.openURL('mailto:' + mail) : undefined}
            >
              {mail}
            </Text>
          </Text>
        </Card>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  card: { margin: spacing[4], padding: spacing[4], borderRadius: 8 },
  thanks: { fontSize: typography.size.h4, fontWeight: '600', color: colors.text, marginBottom: spacing[3] },
  note: {
    fontSize: typography.size.base,
    lineHeight: typography.lineHeight.relaxed,
    color: colors.textSoft,
    textAlign: 'justify',
  },
  mail: { color: colors.primary },
});
