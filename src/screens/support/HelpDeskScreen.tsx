import { useCallback, useState } from 'react';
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
import { useFocusChange } from '@/navigation/useFocusChange';
import { linking } from '@/platform/linking';
import { SupportmailAction } from '@/service/actions';
import { dataOf, isRecord, isSuccess } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';

export function HelpDeskScreen() {
  const { send } = useTokenSender();
  const answer = useAppSelector((state) => state.SupportmailReducer.SUPPORTMAIL);
  // On from the first frame: the effects below turn it on anyway, and a stale note must not flash.
  const [loading, setLoading] = useState(true);

  const SupportMailAction = useCallback(() => {
    setLoading(true);
    void send((token) => SupportmailAction({ action: 'get_helpdesk_text', token }));
  }, [send]);

  // Declared before the focus reload: on first show the reload runs last, so the
  // Loader stays until a fresh answer arrives, even over an earlier visit's text.
  useStoreReaction(
    (state) => state.SupportmailReducer.SUPPORTMAIL,
    (next) => {
      if (isSuccess(next)) setLoading(false);
    },
    { firstShow: true },
  );

  useFocusChange(SupportMailAction, { firstShow: true });

  const record = dataOf(answer);
  const text = isRecord(record) ? fieldText(record.text) : '';
  const mail = isRecord(record) ? fieldText(record.support_mail) : '';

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
  note: { fontSize: typography.size.base, lineHeight: 22, color: colors.textSoft, textAlign: 'justify' },
  mail: { color: colors.primary },
});
