import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { colors } from '@/components/colors';
import { Loader } from '@/components/Loader';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import { linking } from '@/platform/linking';
import { useHelpDesk } from '@/service/support/useHelpDesk';

export function HelpDeskScreen() {
  const { loading, text, mail } = useHelpDesk();

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <ScreenHeader title={screenTitles.HelpDeskScreen} />
      {loading ? (
        <Loader />
      ) : (
        <View style={styles.card} testID="helpdesk-card">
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
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  thanks: { fontSize: 20, fontWeight: '600', color: colors.text, marginBottom: 12 },
  note: { fontSize: 15, lineHeight: 22, color: colors.textSoft, textAlign: 'justify' },
  mail: { color: colors.primary },
});
