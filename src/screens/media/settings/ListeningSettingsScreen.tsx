/*
 * Shows the listening settings and writes each change as soon as a control is used; there is no
 * save button. Values flow down from the settings hook into the controls, and each control hands a
 * partial change to one local save function, which passes it to the settings store under the
 * current reader. Until a reader is known the controls still draw, but their changes are dropped
 * and a hint at the bottom says so.
 */
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { listeningSettings } from '@/listeningSettings/listeningSettings';
import type { ListeningSettings } from '@/listeningSettings/types';
import { useListeningSettings } from '@/listeningSettings/useListeningSettings';
import { shake } from '@/platform/shake';
import { skipBackLengths, skipForwardLengths, skipName } from '@/player/skipLengths';
import { speedLabel } from '@/player/speedChoices';
import { ChoiceRow } from './ChoiceRow';

/** The speeds a new book can start at. */
const defaultSpeeds = [0.5, 0.8, 1, 1.1, 1.25, 1.5, 1.75, 2] as const;

/** The reader's own listening settings: default speed, skip lengths, shake to extend. */
export function ListeningSettingsScreen() {
  // `reader` is the key the settings are saved under and can be empty, while `settings` is read
  // without a check, so it has to be complete even then.
  const { reader, settings } = useListeningSettings();
  // Takes only the fields that change. Nested objects need care: `skips` is handed over whole, so
  // the callers below spread the current pair first. With back 10 and forward 30, choosing back 15
  // sends `{ back: 15, forward: 30 }`; without the spread the forward length would be missing from
  // the change.
  const save = (change: Partial<ListeningSettings>) => {
    // The promise is not awaited, so a press returns at once and the screen does not wait for the
    // write.
    if (reader) void listeningSettings.save(reader, change);
  };
  // Finds the stored speed among the chips, which also narrows it to the type ChoiceRow expects. A
  // stored 1.25 lights the 1.25 chip; a stored 1.3 matches none and lights 1. The fallback only
  // affects what is drawn: the stored value stays until a chip is pressed.
  const speed = defaultSpeeds.find((s) => s === settings.defaultSpeed) ?? 1;
  // The shake row is left out where the device offers no shake. Both the row and the Switch inside
  // it save the same setting: the row sends the opposite of the current value, the Switch sends
  // the value it reports. The Switch is hidden from accessibility so that the row is announced as
  // one switch, not two.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title={screenTitles.ListeningSettingsScreen} />
      <ScrollView contentContainerStyle={styles.page}>
        <ChoiceRow
          title="Default speed"
          choices={defaultSpeeds}
          chosen={speed}
          labelOf={speedLabel}
          nameOf={(s) => `Default speed ${speedLabel(s)}`}
          onChoose={(defaultSpeed) => save({ defaultSpeed })}
          testID="settings-speed"
        />
        <Text style={styles.hint}>A book starts at this speed until you choose one for it.</Text>
        <ChoiceRow
          title="Skip back"
          choices={skipBackLengths}
          chosen={settings.skips.back}
          labelOf={(s) => `${s} s`}
          nameOf={(s) => skipName('back', s)}
          onChoose={(back) => save({ skips: { ...settings.skips, back } })}
          testID="settings-back"
        />
        <ChoiceRow
          title="Skip forward"
          choices={skipForwardLengths}
          chosen={settings.skips.forward}
          labelOf={(s) => `${s} s`}
          nameOf={(s) => skipName('forward', s)}
          onChoose={(forward) => save({ skips: { ...settings.skips, forward } })}
          testID="settings-forward"
        />
        {shake.available ? (
          <Pressable
            style={styles.switchRow}
            onPress={() => save({ shakeToExtend: !settings.shakeToExtend })}
            accessibilityRole="switch"
            accessibilityState={{ checked: settings.shakeToExtend }}
            aria-checked={settings.shakeToExtend}
            testID="settings-shake"
          >
            <View style={styles.switchTexts}>
              <Text style={styles.switchTitle}>Shake to extend the sleep timer</Text>
              <Text style={styles.switchHint}>While the timer fades out, a shake adds 5 minutes.</Text>
            </View>
            <Switch
              value={settings.shakeToExtend}
              onValueChange={(shakeToExtend) => save({ shakeToExtend })}
              trackColor={{ true: colors.brand }}
              accessible={false}
            />
          </Pressable>
        ) : null}
        {reader ? null : (
          <Text style={styles.hint} testID="settings-no-reader">
            Your settings are kept once your profile has loaded.
          </Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * switchTexts takes the width left over, which pushes the Switch to the right edge and lets long
 * texts wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  page: { paddingBottom: spacing[6] },
  hint: { fontSize: typography.size.sm, color: colors.textSoft, paddingHorizontal: spacing[4] },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[4],
    paddingTop: spacing[5],
    minHeight: 48,
  },
  switchTexts: { flex: 1 },
  switchHint: { fontSize: typography.size.sm, color: colors.textSoft },
  switchTitle: {
    fontSize: typography.size.base,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing[0.5],
  },
});
