/*
 * Shows a two-slide introduction and then hands over to the login screen. Slide texts come from
 * the store and are copied into local state, so they can arrive after the screen is up and survive
 * the store value becoming empty. One `slide` index picks the picture, the texts, the white dot
 * and the button label, which keeps these in step.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { assistive } from '@/platform/assistive';
import { useAppSelector } from '@/store/useAppSelector';
import { selectSlideTexts } from '@/service/account/accountSelectors';
import type { SlideTexts } from '@/service/account/Welcome';
import { useRootReplace } from '@/screens/account/useRootReplace';

/**
 * Indexed by `slide`, so the order here is the order on screen. The paths are literals because
 * Metro resolves `require` calls while bundling.
 */
const pictures = [require('@/assets/Images/intro1stimg.png'), require('@/assets/Images/intro2ndimg.png')];

export function IntroScreen() {
  const { width, height } = useWindowDimensions();
  const replace = useRootReplace();
  const fresh = useAppSelector(selectSlideTexts);
  const [slide, setSlide] = useState<0 | 1>(0);
  // Starts with whatever the store already holds. The pair of empty objects keeps `texts[slide]`
  // defined before any welcome record exists.
  const [texts, setTexts] = useState<[SlideTexts, SlideTexts]>(() => fresh ?? [{}, {}]);
  // Copies the texts whenever a new welcome record arrives; "" keeps the last copy.
  const [copiedFrom, setCopiedFrom] = useState(fresh);
  // Setting state during render makes React render again at once, before the old texts are
  // painted. The comparison is by identity, so the selector must return the same object until the
  // record changes; a new pair on each call would keep this branch firing until React stops with a
  // re-render error.
  if (fresh !== copiedFrom) {
    // Must run even when `fresh` is empty, or the condition above would stay true on the next
    // render.
    setCopiedFrom(fresh);
    if (fresh) setTexts(fresh);
  }

  // In a window 400 wide and 800 high the panel is 320 high. Its button row sits 48 above the
  // bottom edge, 320 wide with 40 left on both sides. The picture is 500 high and reaches under
  // the panel, which is drawn later and so lies on top.
  const panelHeight = height * 0.4;
  // Either may be missing; its `Text` is then left out, while the dots and the button stay.
  const { title, content } = texts[slide];
  // Moves forward one way: slide 0 goes to 1, and on slide 1 the route is replaced.
  const next = () => (slide === 0 ? setSlide(1) : replace('LoginScreen'));

  return (
    <View style={styles.fill}>
      <AllSrcStatusBar />
      <View style={styles.pictureRow}>
        <Image
          testID={`intro-picture-${slide}`}
          source={pictures[slide]}
          style={{ width: width * 0.99, height: height / 1.6 }}
          resizeMode="contain"
          {...assistive.decorative}
        />
      </View>
      <View style={[styles.panel, { height: panelHeight }]}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {content ? <Text style={styles.content}>{content}</Text> : null}
        <View style={[styles.row, { bottom: panelHeight * 0.15, width: width * 0.8, left: width * 0.1 }]}>
          <View style={styles.dots} {...assistive.decorative}>
            {[0, 1].map((dot) => (
              <View
                key={dot}
                testID={`intro-dot-${dot}`}
                style={[styles.dot, { backgroundColor: dot === slide ? colors.white : colors.black }]}
              />
            ))}
          </View>
          <Pressable
            style={styles.button}
            onPress={next}
            accessibilityRole="button"
            hitSlop={hitSlopFor(48, 43)}
            testID="intro-next"
          >
            <Text style={styles.buttonText}>{slide === 0 ? 'Next' : 'Login'}</Text>
            <Ionicons name="arrow-forward" size={20} color={colors.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  pictureRow: { alignItems: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primary,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: spacing[6],
    paddingTop: spacing[7],
  },
  title: {
    color: colors.white,
    fontSize: typography.size.h3,
    textAlign: 'center',
    fontWeight: 'bold',
    marginBottom: spacing[3],
  },
  content: { color: colors.white, fontSize: typography.size.xxl, textAlign: 'center' },
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row' },
  dot: { width: 12, height: 12, borderRadius: 3, marginRight: spacing[2] },
  button: {
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingVertical: spacing[2.5],
    paddingHorizontal: spacing[5.5],
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: {
    color: colors.primary,
    fontSize: typography.size.xl,
    fontWeight: 'bold',
    marginRight: spacing[1.5],
  },
});
