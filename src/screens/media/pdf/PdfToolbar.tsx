/*
 * Lays out the reader's top bar: the logo and three tools in one row. It keeps no state: what it
 * shows comes from the props, and a press only calls back to the parent, which must pass new props
 * for the bar to change. The look's colours are handed to each tool, so the bar follows a switch
 * of look without styles of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { partLabel, type ReaderLook } from './pdfRules';
import { PdfTool as Tool } from './PdfTool';

const whiteLogo = require('@/assets/Images/WhiteLogo.png');

interface Props {
  /**
   * The look now in use. When true, the button offers "Dark Mode" with a moon.
   */
  light: boolean;
  look: ReaderLook;
  /**
   * Cut to ten characters on the button but spoken whole: "Introduction" shows as "Introducti" and
   * is read as "Parts, Introduction".
   */
  partName: string;
  /**
   * Like `partsOpen`, only tells a screen reader whether the panel is expanded; the panel itself
   * is not drawn here.
   */
  brightnessOpen?: boolean;
  partsOpen?: boolean;
  onBrightness(): void;
  onLook(): void;
  onParts(): void;
}

/** Logo, brightness, look and parts; each look names the one a press switches to. */
export function PdfToolbar(props: Props) {
  const { light, look, partName, onBrightness, onLook, onParts } = props;
  return (
    <View style={[styles.bar, { backgroundColor: look.background }]} testID="pdf-toolbar">
      {/* The logo is white, so it sits on the app's blue in either look. */}
      <View style={styles.logoBox}>
        <Image source={whiteLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quillora" />
      </View>
      <Tool
        label="Brightness"
        expanded={props.brightnessOpen}
        color={look.label}
        testID="pdf-brightness"
        onPress={onBrightness}
      >
        <MaterialCommunityIcons name="white-balance-sunny" size={22} color={look.icon} />
      </Tool>
      <Tool label={light ? 'Dark Mode' : 'Light mode'} color={look.label} testID="pdf-look" onPress={onLook}>
        <Ionicons name={light ? 'moon' : 'sunny-outline'} size={22} color={look.icon} />
      </Tool>
      <Tool
        label={partLabel(partName)}
        name={partName ? `Parts, ${partName}` : 'Parts'}
        expanded={props.partsOpen}
        color={look.label}
        testID="pdf-parts"
        onPress={onParts}
      >
        <Ionicons name="list" size={22} color={look.icon} />
      </Tool>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[2], height: 64 },
  logoBox: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: spacing[1.5],
    paddingVertical: spacing[1],
  },
  logo: { width: 64, height: 24 },
});
