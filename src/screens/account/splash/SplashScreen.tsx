/*
 * Draws the splash and leaves its decisions to useSplashSteps, which reads the stored token,
 * compares version names and replaces this screen when a step says so. The view maps the hook's
 * state onto the Get Started button and the update dialog, and sends their presses back to it. One
 * animated offset moves the logo and the picture together. The platform's boot splash is taken
 * down from here, on the logo's load or error or at unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { appInfo } from '@/platform/appInfo';
import { assistive } from '@/platform/assistive';
import { bootSplash } from '@/platform/bootSplash';
import { linking } from '@/platform/linking';
import { storeLink } from '@/service/storeLink';
import { UpdateDialog } from './UpdateDialog';
import { useSplashSteps } from './useSplashSteps';

const logo = require('@/assets/Images/whitelogo3.png');
const picture = require('@/assets/Images/splashscrimg.png');

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // Token starts as '' while storage is being read and turns null only when nothing is stored. The
  // button tests for null exactly, so it doesn't flash up for a signed-in reader during the read.
  const { record, token, dialogShown, later, getStarted } = useSplashSteps();
  // The lazy initialiser builds the Animated.Value once, so re-renders keep the running
  // animation's value.
  const [offset] = useState(() => new Animated.Value(1));

  // The same offset is the logo's top and the picture's bottom, so both slide inwards: on a
  // 400-wide window it runs from 1 to 40 in one second. Later width changes resize the images but
  // leave the offset's target as it was.
  useEffect(() => {
    // Layout props cannot use the native driver.
    Animated.timing(offset, {
      toValue: width / 10,
      duration: 1000,
      delay: 0,
      useNativeDriver: false,
    }).start();
    // Covers leaving before the logo has loaded or failed; otherwise this is just a repeated hide.
    return () => bootSplash.hide();
    // Once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At a height of 950 the picture is 500 high and shifted down by 40.
  const pictureHeight = height / 1.9;
  return (
    <View style={styles.fill}>
      <AllSrcStatusBar />
      <Animated.View style={[styles.logoBlock, { top: offset, width, height: height / 3 }]}>
        <Image
          source={logo}
          style={{ width, height: height / 3 }}
          resizeMode="contain"
          accessibilityLabel="Quillora"
          // The platform's first frame stays until this logo stands in its place.
          onLoad={bootSplash.hide}
          onError={bootSplash.hide}
        />
      </Animated.View>
      <Animated.View style={[styles.band, { bottom: offset }]}>
        <Image
          source={picture}
          style={{ width: width * 0.9, height: pictureHeight, top: pictureHeight * 0.08 }}
          resizeMode="contain"
          {...assistive.decorative}
        />
      </Animated.View>
      {token === null ? (
        <Pressable
          testID="get-started"
          accessibilityRole="button"
          onPress={getStarted}
          style={[styles.getStarted, { width: width * 0.8, bottom: height * 0.07, left: width * 0.1 }]}
        >
          <Text style={styles.getStartedText}>Get Started</Text>
          <Ionicons name="arrow-forward" size={22} color={colors.primary} />
        </Pressable>
      ) : null}
      <UpdateDialog
        visible={dialogShown}
        forced={record.forced}
        currentVersion={appInfo.versionName()}
        onUpdate={() => void linking.openURL(storeLink({ pli: '1' }))}
        onLater={() => void later()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primary, overflow: 'hidden' },
  logoBlock: { position: 'absolute', left: 0, alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  getStarted: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingVertical: spacing[3.5],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  getStartedText: {
    color: colors.primary,
    fontSize: typography.size.xxl,
    fontWeight: 'bold',
    marginRight: spacing[2],
  },
});
