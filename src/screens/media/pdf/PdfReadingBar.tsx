import { StyleSheet, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import type { PdfFit } from '@/platform/pdf/types';
import type { ReaderLook } from './pdfRules';
import { PdfTool as Tool } from './PdfTool';

// One choice of the two, each with a literal glyph name so that the icon subset keeps it.
const fits = [
  { fit: 'width', label: 'Fit width', icon: 'arrow-expand-horizontal' },
  { fit: 'page', label: 'Fit page', icon: 'contain' },
] as const;

interface Props {
  look: ReaderLook;
  fit: PdfFit;
  /** Offered only when the document has contents. */
  hasContents: boolean;
  contentsOpen: boolean;
  /** Offered only where the view can draw the pages inverted. */
  canInvert: boolean;
  inverted: boolean;
  onFit(fit: PdfFit): void;
  onContents(): void;
  onInvert(): void;
}

/** How the pages are drawn: fitted to the width or whole, the contents, inverted for the night. */
export function PdfReadingBar(props: Props) {
  const { look, fit, onFit } = props;
  return (
    <View style={[styles.bar, { backgroundColor: props.look.background }]} testID="pdf-reading-bar">
      {fits.map((choice) => (
        <Tool
          key={choice.fit}
          label={choice.label}
          role="radio"
          checked={fit === choice.fit}
          color={look.label}
          testID={`pdf-fit-${choice.fit}`}
          onPress={() => onFit(choice.fit)}
        >
          <MaterialCommunityIcons name={choice.icon} size={22} color={look.icon} />
        </Tool>
      ))}
      {props.hasContents ? (
        <Tool
          label="Contents"
          expanded={props.contentsOpen}
          color={look.label}
          testID="pdf-contents"
          onPress={props.onContents}
        >
          <Ionicons name="reader-outline" size={22} color={look.icon} />
        </Tool>
      ) : null}
      {props.canInvert ? (
        <Tool
          label="Invert pages"
          role="switch"
          checked={props.inverted}
          color={look.label}
          testID="pdf-invert"
          onPress={props.onInvert}
        >
          <MaterialCommunityIcons name="invert-colors" size={22} color={look.icon} />
        </Tool>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[2], height: 56 },
});
