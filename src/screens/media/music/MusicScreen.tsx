/*
 * Shows one book's audio player: cover, like button, speed, position, skip controls, resume offers
 * and the list of parts. Gaining focus opens the book through `listening` and losing focus hides
 * it, so playback is driven from there while hooks feed the session, playback state and sleep
 * state back into the render. The player's rate is copied into local state, because it has to be
 * asked for asynchronously, and is read again after events that may change it. Presses on the rows
 * and buttons go to `listening`, which works on the same player that the hooks report on.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OpenBookParamList } from '@/app/routes';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { useFocusChange } from '@/navigation/useFocusChange';
import { useKeptUri } from '@/offline/useKeptUri';
import { useUnavailableOffline } from '@/offline/useUnavailableOffline';
import { useOtherDeviceOffer } from '@/places/useOtherDeviceOffer';
import { useReader } from '@/places/useReader';
import { trackUrl } from '@/player/trackUrl';
import { startAtOf } from '@/player/startAtOf';
import { listening } from '@/player/listening';
import { player } from '@/player/player';
import { useIsPlaying } from '@/player/useIsPlaying';
import { useListening } from '@/player/useListening';
import { usePlaybackState } from '@/player/usePlaybackState';
import { useBookMarks } from '@/service/book/useBookMarks';
import { useHandedBook } from '@/service/book/useHandedBook';
import { MusicControls } from './MusicControls';
import { MusicPositionRow } from './MusicPositionRow';
import { MusicSpeedRow } from './MusicSpeedRow';
import { MusicTrackRow } from './MusicTrackRow';
import { ReadFromHere } from './ReadFromHere';
import { useMusicDownload } from './useMusicDownload';
import { SleepControl } from './SleepControl';
import { SleepExtendCover } from './SleepExtendCover';
import { MusicBookRow } from './MusicBookRow';
import { bookmarkLabel } from '@/bookmarks/bookmarkLabel';
import { BookmarkAdded } from '@/screens/media/bookmarks/BookmarkAdded';
import { NoteDialog } from '@/screens/media/bookmarks/NoteDialog';
import { useBookmarkAdding } from '@/screens/media/bookmarks/useBookmarkAdding';
import { useListeningSettings } from '@/listeningSettings/useListeningSettings';
import { useSleepTimer } from '@/player/useSleepTimer';
import { sleepTimer } from '@/player/sleepTimer';
import { NotAvailableOffline } from '@/screens/media/NotAvailableOffline';
import { ResumeLine } from '@/screens/media/ResumeLine';

/**
 * Turns a rejected player call into a resolved promise, so a failed command leaves the screen as
 * it is instead of raising an unhandled rejection.
 */
const ignore = () => undefined;

export function MusicScreen() {
  const { item, from: asked } = useRoute<RouteProp<OpenBookParamList, 'MusicScreen'>>().params;
  // Both forms are kept: `from` is the place to start at, while the raw `asked` is what the focus
  // handler compares to tell a new request from one it has already used.
  const from = startAtOf(asked);
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const book = useHandedBook(item);
  const session = useListening();
  const reader = useReader();
  const state = usePlaybackState();
  const isPlaying = useIsPlaying();
  // The player's rate as last read; the speed row marks it.
  const [rate, setRate] = useState(1);
  const { settings } = useListeningSettings();
  const sleep = useSleepTimer();
  // The timer is asked during render, so this is only as fresh as the last render. With the choice
  // at 'off' it is not asked at all and the extend cover stays away.
  const fading = sleep.choice !== 'off' && sleepTimer.fading();
  const like = useBookMarks(item.id);
  const download = useMusicDownload(book.title, book.id);
  // What still plays from the player's buffer stays; anything else could never load.
  const unavailable = useUnavailableOffline(item.id) && state !== 'playing' && state !== 'paused';
  // The place this player itself opened the book with goes in as well, next to the book's id and
  // the 'audio' kind.
  const other = useOtherDeviceOffer(book.id, 'audio', listening.openedWith(book.id));

  // The empty dependency list keeps this function's identity stable, so the effect that lists it
  // as a dependency reruns for `isPlaying` and not on every render.
  const handleSetRate = useCallback(async () => {
    setRate(await player.getRate());
  }, []);

  const { check: checkLikeBookMarkApi } = like;
  // A place asked for ("Listen from here") is played from once, not at every return.
  const fromUsed = useRef<typeof asked>(undefined);
  // Each time the player comes (back) into view; covered or closed, it keeps the place.
  useFocusChange(
    (focused) => {
      // Leaving focus only hides the player and stops here; the opening, the rate reading and the
      // like check below belong to gaining focus.
      if (!focused) return listening.hide();
      // The comparison is by identity. On the first focus with a place, `asked` differs from the
      // ref's undefined and `from` is passed on; coming back from the bookmarks list finds the
      // same `asked`, so `at` is undefined. A navigation that brings a new params value counts as
      // a new request.
      const at = from && asked !== fromUsed.current ? from : undefined;
      // Recorded before the open below settles, so a place whose opening fails is still counted as
      // used at the next focus.
      fromUsed.current = asked;
      // The book's own speed is set with the queue: read it again once that is done.
      void listening.open(item, reader, at).then(handleSetRate).catch(ignore);
      // Read at once too, without waiting for the open: the row gets the current rate early, and
      // still gets it when opening fails and the chained read is skipped.
      handleSetRate().catch(ignore);
      // Runs at every focus, so a like changed elsewhere can be picked up on return.
      checkLikeBookMarkApi();
    },
    { firstShow: true },
  );
  // Does nothing on mount. Its cleanup hides the player when the screen unmounts, whether or not a
  // loss of focus was reported first.
  useEffect(() => () => listening.hide(), []);
  // A reader that changes while the screen is open is handed over here, since the focus handler
  // passes it only when the book is opened.
  useEffect(() => listening.setReader(reader), [reader]);

  const marking = useBookmarkAdding(reader, book.id);
  // Marks the place heard now. The active track's url is matched against the book's parts, so the
  // third part at 75.5 seconds gives `{ kind: 'audio', part: 2, seconds: 75.5 }`. With no match,
  // null is passed instead of a place.
  const bookmarkHere = () => {
    const url = trackUrl(player.activeTrack());
    // A missing or empty url skips the search. Parts without audio carry '' as their url, so
    // searching for an empty one would bookmark the first of those.
    const part = url ? book.parts.findIndex((p) => p.audio === url) : -1;
    void marking.add(part < 0 ? null : { kind: 'audio', part, seconds: player.getProgress().position });
  };
  const openList = () => navigation.navigate('BookmarksScreen', { item });

  // Runs on mount and again whenever playing starts or stops, so the marked speed follows the
  // player after such a change.
  useEffect(() => {
    // Reads the player and sets state once it answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    handleSetRate().catch(ignore);
  }, [isPlaying, handleSetRate]);

  // The playback state of this render is passed along, so the toggle acts on what the button
  // showed when it was pressed.
  const toggleBtn = () => listening.toggle(state).catch(ignore);
  // One signed function serves both buttons: with a back skip of 10, the back button passes -10.
  const skipBy = (seconds: number) => void listening.skipBy(seconds).catch(ignore);
  // The choice is marked before the player has taken it, so the row answers at once. If setting it
  // fails, the mark stays until the rate is next read.
  const handleRate = (next: number) => {
    setRate(next);
    listening.setSpeed(next).catch(ignore);
  };

  // The kept cover when the book is kept, so it shows with no network too.
  const image = useKeptUri(book.cover);
  // When the book can't be played offline, the scroll view is hidden and not unmounted, so its
  // children keep their state. The header stays, which leaves the way back and the sleep control
  // usable.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <View style={styles.header}>
        <IconButton
          label="Back"
          onPress={() => navigation.goBack()}
          size={46}
          style={styles.back}
          testID="music-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={26} color={colors.black} />
        </IconButton>
        <SleepControl />
      </View>
      {unavailable ? <NotAvailableOffline color={colors.black} testID="music-offline" /> : null}
      <ScrollView contentContainerStyle={styles.page} style={unavailable ? styles.hidden : undefined}>
        <Image
          source={image ? { uri: image } : require('@/assets/Images/blankImage.png')}
          style={[styles.cover, { width: width / 2, height: height / 3 }]}
          resizeMode="contain"
          testID="music-cover"
          accessibilityLabel={book.title}
        />
        <View style={styles.titleRow}>
          <View style={styles.titles}>
            <Text style={styles.book}>{book.title}</Text>
            <Text style={styles.author} testID="music-author">
              {book.author}
            </Text>
          </View>
          <Pressable
            onPress={like.toggleLike}
            style={styles.like}
            accessibilityRole="checkbox"
            hitSlop={hitSlopFor(40, 45)}
            accessibilityLabel={`Like, ${like.likes} likes`}
            aria-checked={like.liked}
            testID="music-like"
          >
            <MaterialCommunityIcons
              name={like.liked ? 'heart' : 'heart-outline'}
              size={28}
              color={like.liked ? colors.liked : colors.black}
              testID={like.liked ? 'music-liked' : 'music-not-liked'}
            />
            <Text style={styles.count} testID="music-like-count">
              {like.likes}
            </Text>
          </Pressable>
        </View>
        <MusicSpeedRow rate={rate} onChoose={handleRate} />
        <MusicPositionRow />
        <MusicControls
          playing={state === 'playing'}
          skips={settings.skips}
          onBack={() => skipBy(-settings.skips.back)}
          onToggle={() => void toggleBtn()}
          onForward={() => skipBy(settings.skips.forward)}
        />
        {other.offer?.place.audio ? (
          <ResumeLine
            text={other.offer.text}
            detail={other.offer.from}
            color={colors.brand}
            style={styles.resume}
            onPress={() => {
              // Read before `take()`, so the jump does not depend on what taking does to the
              // offer. The optional chain covers an offer that has no audio place.
              const audio = other.offer?.place.audio;
              other.take();
              // The offer holds milliseconds and the player works in seconds: 90500 becomes 90.5.
              if (audio) listening.continueAt(audio.part, audio.positionMs / 1000);
            }}
            testID="music-other-place"
          />
        ) : null}
        <MusicBookRow
          canMark={marking.canMark}
          onBookmark={bookmarkHere}
          onBookmarks={openList}
          onSettings={() => navigation.navigate('ListeningSettingsScreen')}
        />
        {marking.added ? (
          <BookmarkAdded label={bookmarkLabel(marking.added)} onNote={marking.writeNote} onList={openList} />
        ) : null}
        <ReadFromHere book={book} currentUrl={session.currentUrl} style={styles.resume} />
        {session.startOver ? (
          <ResumeLine
            text="Start from the beginning"
            color={colors.brand}
            style={styles.resume}
            onPress={() => {
              // The other device's offer is taken here as well, though its place is not used: the
              // book restarts instead of continuing there.
              other.take();
              listening.startOver();
            }}
            testID="music-start-over"
          />
        ) : null}
        <View style={styles.list}>
          {book.parts.map((part, index) => {
            // May be '' for a part without audio; such a part still gets a list entry, which
            // `MusicTrackRow` draws as an empty view.
            const url = part.audio;
            // The empty check keeps parts without audio from matching a session whose own url is
            // empty. `isPlaying` is included, so a paused part counts as not current and its press
            // takes the play branch.
            const current = url !== '' && url === session.currentUrl && isPlaying;
            // The index is part of the key because urls can repeat, as with several parts whose
            // url is ''.
            return (
              <MusicTrackRow
                key={`${index}-${url}`}
                part={part}
                active={current}
                downloading={download.downloading && url === download.address}
                saved={download.saved.has(url)}
                onPress={() => {
                  // Only the part being heard pauses; another part, or the same one while paused,
                  // goes to `playPart`. The index goes with the url, so the part is identified
                  // even where a url occurs twice.
                  if (current) void listening.pausePart().catch(ignore);
                  else listening.playPart(url, index);
                }}
                onDownload={() => void download.downloadFile(url, part.name)}
              />
            );
          })}
        </View>
      </ScrollView>
      <NoteDialog
        title={marking.noteFor ? bookmarkLabel(marking.noteFor) : null}
        note={marking.noteFor?.note ?? ''}
        onSave={(note) => void marking.saveNote(note)}
        onClose={marking.closeNote}
      />
      {fading ? <SleepExtendCover /> : null}
    </SafeAreaView>
  );
}

/**
 * `hidden` takes the scroll view out of the layout, leaving the room to the offline notice. The
 * `minHeight` of `count` reserves its line, so the heart doesn't shift with the text below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { paddingHorizontal: spacing[4], paddingVertical: spacing[2.5], alignSelf: 'flex-start' },
  page: { paddingHorizontal: spacing[5], paddingBottom: spacing[6] },
  hidden: { display: 'none' },
  cover: { alignSelf: 'center', borderRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[4] },
  titles: { flex: 1 },
  book: { fontSize: typography.size.h4, fontWeight: '700', color: colors.black },
  author: { fontSize: typography.size.md, color: colors.lightText, marginTop: spacing[1] },
  like: { alignItems: 'center', paddingLeft: spacing[3] },
  count: { fontSize: typography.size.xs, color: colors.lightText, marginTop: spacing[0.5], minHeight: 14 },
  list: { marginTop: spacing[3] },
  resume: { marginTop: spacing[3] },
});
