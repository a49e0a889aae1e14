/*
 * Chooses what stands under the page: at most one line offering to listen, then the player bar if
 * it is shown. The decisions and the actions come from `listen`; this component only turns its
 * flags into views.
 */
import { StyleSheet, View } from 'react-native';

import { ResumeLine } from '@/screens/media/ResumeLine';
import type { ReaderLook } from './pdfRules';
import { ReaderPlayerBar } from './ReaderPlayerBar';
import type { useReadListen } from './useReadListen';
import { spacing } from '@/components/spacing';

interface Props {
  listen: ReturnType<typeof useReadListen>;
  look: ReaderLook;
}

/** Under the page: "Listen from here" (or from a page turned by hand) and the player bar. */
export function ReaderListening({ listen, look }: Props) {
  // The offer wins over the general line. That one is hidden while the audio is followed with the
  // bar shown, and is disabled while it still waits for pages.
  const line = listen.offer ? (
    <ResumeLine
      text="Listen from this page"
      icon="music-note"
      color={look.accent}
      style={styles.line}
      onPress={listen.listenFromOffer}
      testID="pdf-listen-from-page"
    />
  ) : (listen.canListen || listen.waitsForPages) && !(listen.following && listen.barShown) ? (
    <ResumeLine
      text="Listen from here"
      icon="music-note"
      color={look.accent}
      style={styles.line}
      onPress={listen.listenFromHere}
      disabled={!listen.canListen}
      testID="pdf-listen-from-here"
    />
  ) : null;
  // Returning null avoids leaving an empty container under the page.
  if (!line && !listen.barShown) return null;
  return (
    <View testID="pdf-listening">
      {line}
      {listen.barShown ? (
        <ReaderPlayerBar following={listen.following} onFollow={listen.toggleFollowing} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginHorizontal: spacing[3], marginVertical: spacing[1.5], minHeight: 44 },
});
