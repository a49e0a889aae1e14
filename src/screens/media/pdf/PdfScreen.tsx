/*
 * Draws the PDF reader for the book in the route's parameters and ties together the hooks that do
 * its work. One hook picks the starting place, another holds the shown address, page and open
 * panels, and others handle listening, bookmarks, fit and contents. Moves the reader makes go
 * through small wrappers that tell the place hook first and then change the page or part. Reports
 * from the PDF view travel the other way, through onPageChanged, onLoadComplete and onError, to
 * each hook that needs them. The view loads the address from useKeptUri, while places and
 * bookmarks are matched by the service's own address.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { spacing } from '@/components/spacing';
import { levelSpoken, pageSpoken } from '@/components/spokenLabels';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { useKeptUri } from '@/offline/useKeptUri';
import { useUnavailableOffline } from '@/offline/useUnavailableOffline';
import { BrightnessView } from '@/platform/brightness';
import { PdfView, pdfCapabilities } from '@/platform/pdf';
import { usePdfPlace } from '@/places/usePdfPlace';
import { shelfBooks } from '@/places/shelfBooks';
import { useOtherDeviceOffer } from '@/places/useOtherDeviceOffer';
import { usePdfStart } from '@/places/usePdfStart';
import { startAtOf } from '@/player/startAtOf';
import { NotAvailableOffline } from '@/screens/media/NotAvailableOffline';
import { ResumeLine } from '@/screens/media/ResumeLine';
import type { BookPart } from '@/service/book/Book';
import { useHandedBook } from '@/service/book/useHandedBook';
import { bookmarkLabel } from '@/bookmarks/bookmarkLabel';
import { MaterialCommunityIcons } from '@/components/icons';
import { useReader } from '@/places/useReader';
import { BookmarkAdded } from '@/screens/media/bookmarks/BookmarkAdded';
import { NoteDialog } from '@/screens/media/bookmarks/NoteDialog';
import { useBookmarkAdding } from '@/screens/media/bookmarks/useBookmarkAdding';
import { PdfContentsList } from './PdfContentsList';
import { PdfGoToPage } from './PdfGoToPage';
import { PdfPartsList } from './PdfPartsList';
import { readerLook } from './pdfRules';
import { PdfSlider } from './PdfSlider';
import { PdfReadingBar } from './PdfReadingBar';
import { PdfToolbar } from './PdfToolbar';
import { ReaderListening } from './ReaderListening';
import { useReadAt } from './useReadAt';
import { useReadListen } from './useReadListen';
import { useInvertedPages } from './useInvertedPages';
import { usePdfContents } from './usePdfContents';
import { usePdfReader } from './usePdfReader';
import { usePdfViewPlace } from './usePdfViewPlace';

// The header's buttons, as drawn; their touch area grows to the minimum.
const SIDE = 40;

// A book with no parts: the same empty list at every render, so hooks keyed on it stay put.
const noParts: readonly BookPart[] = [];

/**
 * There is no early return for a missing item or book, because hooks must run in the same order at
 * every render. Empty defaults stand in instead: noParts for the parts and an empty id.
 */
export function PdfScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PdfScreen'>>();
  const item = params?.item;
  const book = useHandedBook(item);
  const parts = book?.parts ?? noParts;
  const bookId = book?.id ?? '';
  const place = usePdfStart(bookId, parts);
  const asked = params?.at;
  // Memoised on the raw parameter, so the hooks that receive it see the same value at each render
  // until the route asks for something else.
  const at = useMemo(() => startAtOf(asked), [asked]);
  const readAt = useReadAt(parts, at);
  // A bookmark opened from the list: that page, and it counts as the reader's move.
  const mark = params?.page;
  // Turns a bookmark into a start. An index that matches no part gives undefined, and the screen
  // falls back to the other starts. The page is raised to at least 1, so a mark at index 1 with
  // page 0 opens the second part at page 1. The memo matters because the effect below depends on
  // the object: a new one at every render would run it every time.
  const markStart = useMemo(() => {
    const part = mark ? parts[mark.index] : undefined;
    return mark && part
      ? { url: part.pdf, index: mark.index, page: Math.max(1, mark.page), savedAt: 0 }
      : undefined;
  }, [mark, parts]);
  // Taken out of place so that the effect can depend on this function alone and not on the whole
  // object.
  const { act } = place;
  // Runs after the render and only for a bookmark that matched a part, so an ordinary opening does
  // not count as a move by the reader.
  useEffect(() => {
    if (markStart) act();
  }, [markStart, act]);
  // The first start that exists wins: the bookmark, then the place asked for in the route, then
  // the kept place.
  const reader = usePdfReader(book, markStart ?? readAt.start ?? place.start);
  // Needs the reader and the place hooks, so it has to come after both.
  const listen = useReadListen(book, parts, reader, place, readAt);
  const who = useReader();
  const marking = useBookmarkAdding(who, bookId);
  const navigation = useNavigation();
  // Here part is an index, found by comparing addresses. When a followed link shows a document
  // that is not one of the book's parts, findIndex gives -1 and null is passed on in place of a
  // bookmark. Before the view's first report the page can still be 0, and it is then marked as
  // page 1.
  const bookmarkHere = () => {
    const part = parts.findIndex((p) => p.pdf === reader.uri);
    void marking.add(part < 0 ? null : { kind: 'pdf', part, page: Math.max(1, reader.page) });
  };
  const openList = () => item && navigation.navigate('BookmarksScreen', { item });
  // Gets the service's address and not the kept copy's, since the parts are listed under the
  // former and a local address would match none of them.
  usePdfPlace(bookId, parts, reader.uri, reader.page, place.moved, reader.total);
  const other = useOtherDeviceOffer(bookId, 'pdf');
  // Hands the book to the shelf on opening, and again only if the route brings a different item.
  useEffect(() => {
    if (item) shelfBooks.keep(item);
  }, [item]);
  // The kept copy when the book is kept; `reader.uri` stays the service's address.
  const keptUri = useKeptUri(reader.uri);
  const look = readerLook(reader.light);
  // A document already loaded stays readable; one that never loaded never will.
  const unavailable = useUnavailableOffline(item?.id) && reader.total === 0;
  const view = usePdfViewPlace(bookId);
  const [inverted, toggleInverted] = useInvertedPages();
  // Keyed on the same address the view loads, so that the entries belong to the document on show;
  // a new part starts with none until its outline is reported.
  const contents = usePdfContents(keptUri);
  // While true, the page entry box takes the place of the page line; the two are not drawn
  // together.
  const [goingTo, setGoingTo] = useState(false);
  // Marks the move as the reader's own before the part changes. The page number is not reset here,
  // so callers that want a certain page must set it afterwards.
  const choosePart = (part: BookPart) => {
    place.act();
    reader.choosePart(part);
  };
  // The one path for moves to a page within the open document: the page slider, the go-to-page box
  // and the contents list all use it. The place and the listening hooks are told before the page
  // changes, so both know that the reader's hand turned it.
  const slideTo = (page: number) => {
    place.act();
    listen.handTurned();
    reader.slideTo(page);
  };
  // The offer is read before take is called, so its place is at hand whatever taking does to the
  // offer. The offer's part is an index into this book's parts; if there is none at that index,
  // the offer is used up and the document stays where it is.
  const continueOther = () => {
    const pdf = other.offer?.place.pdf;
    other.take();
    const part = pdf && parts[pdf.part];
    if (!pdf || !part) return;
    choosePart(part);
    reader.slideTo(pdf.page);
  };
  // Choosing the part alone would carry the old page along: from page 37 the first part would be
  // shown at 37, so the page is then set to 1. A book without parts has nowhere to go and stays as
  // it is.
  const startOver = () => {
    other.take();
    if (!parts[0]) return;
    choosePart(parts[0]);
    reader.slideTo(1);
  };
  // Passes a report to the three hooks in turn, the place first. It does not call place.act,
  // because a report is not by itself a move by the reader: a phone's view may report page 1 while
  // it is still opening at page 4.
  const onPageChanged = (page: number) => {
    place.reported(page);
    listen.onPageChanged(page);
    reader.onPageChanged(page);
  };
  // The error itself is dropped; the two hooks learn only that the load failed.
  const onError = () => {
    listen.onError();
    reader.onError();
  };
  // The page count becomes reader.total, which sets the end of the page slider and, once above 0,
  // keeps the offline notice from replacing a document that has loaded.
  const onLoadComplete = (pages: number) => {
    listen.onLoadComplete(pages);
    reader.onLoadComplete(pages);
  };

  return (
    <BrightnessView style={[styles.screen, { backgroundColor: look.background }]} testID="pdf-screen">
      <AllSrcStatusBar />
      <View style={styles.header}>
        {/* As wide as the two bookmark buttons, so that the title stays centred. */}
        <View style={styles.sides}>
          <BackArrow style={styles.side} size={26} testID="pdf-back" />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {screenTitles.PdfScreen}
        </Text>
        <View style={styles.sides}>
          <IconButton
            label="Add bookmark"
            onPress={bookmarkHere}
            disabled={!marking.canMark}
            size={SIDE}
            style={styles.side}
            testID="pdf-bookmark-add"
          >
            <MaterialCommunityIcons name="bookmark-plus-outline" size={24} color={colors.white} />
          </IconButton>
          <IconButton
            label="Bookmarks"
            onPress={openList}
            size={SIDE}
            style={styles.side}
            testID="pdf-bookmarks"
          >
            <MaterialCommunityIcons name="bookmark-multiple-outline" size={24} color={colors.white} />
          </IconButton>
        </View>
      </View>
      <PdfToolbar
        light={reader.light}
        look={look}
        partName={reader.partName}
        brightnessOpen={reader.brightnessOpen}
        partsOpen={reader.partsOpen}
        onBrightness={reader.toggleBrightness}
        onLook={reader.toggleLook}
        onParts={() => {
          // Closed first so that the contents and the parts list are not open over each other.
          contents.close();
          reader.toggleParts();
        }}
      />
      <PdfReadingBar
        look={look}
        fit={view.fit}
        hasContents={contents.entries.length > 0}
        contentsOpen={contents.open}
        canInvert={pdfCapabilities.invert}
        inverted={inverted}
        onFit={view.chooseFit}
        onContents={() => {
          // The parts list has only a toggle here, so the check is needed: without it, opening the
          // contents would also open a closed parts list.
          if (reader.partsOpen) reader.toggleParts();
          contents.toggle();
        }}
        onInvert={toggleInverted}
      />
      <View style={[styles.content, { backgroundColor: look.background }]} testID="pdf-content">
        {reader.brightnessOpen ? (
          <PdfSlider
            style={styles.brightness}
            scale={1.5}
            minimumValue={0}
            maximumValue={1}
            step={0.1}
            value={reader.level}
            minimumTrackTintColor={look.accent}
            thumbTintColor={look.accent}
            maximumTrackTintColor={look.rail}
            onValueChange={reader.changeLevel}
            label="Brightness"
            valueText={levelSpoken(reader.level)}
            testID="pdf-brightness-slider"
          />
        ) : null}
        {other.offer?.place.pdf && !markStart ? (
          <ResumeLine
            text={other.offer.text}
            detail={other.offer.from}
            color={look.accent}
            style={styles.resume}
            onPress={continueOther}
            testID="pdf-other-place"
          />
        ) : null}
        {place.startOver && !at && !markStart ? (
          <ResumeLine
            text="Start from the beginning"
            color={look.accent}
            style={styles.resume}
            onPress={startOver}
            testID="pdf-start-over"
          />
        ) : null}
        {unavailable ? (
          <NotAvailableOffline color={look.label} style={styles.offline} testID="pdf-offline" />
        ) : (
          <View style={styles.document} {...listen.touch} testID="pdf-document">
            <PdfView
              uri={keptUri}
              page={reader.page}
              horizontal
              style={styles.fill}
              fit={view.fit}
              zoom={view.zoom}
              inverted={inverted}
              onZoomChanged={view.onZoomChanged}
              onOutline={contents.onOutline}
              onLoadComplete={onLoadComplete}
              onPageChanged={onPageChanged}
              onError={onError}
              onPressLink={reader.onPressLink}
            />
          </View>
        )}
        {goingTo ? (
          <PdfGoToPage
            look={look}
            total={reader.total}
            onGo={(next) => {
              // The box closes and the page line returns with the new number. Only the number
              // passed to onGo moves the page; closing the box by onClose leaves it alone.
              setGoingTo(false);
              slideTo(next);
            }}
            onClose={() => setGoingTo(false)}
          />
        ) : (
          <Pressable
            style={styles.pageLine}
            onPress={() => setGoingTo(true)}
            accessibilityRole="button"
            accessibilityLabel={`Go to page. ${pageSpoken(reader.page, reader.total)}`}
            testID="pdf-page-line"
          >
            <Text style={[styles.pageText, { color: look.label }]} testID="pdf-current-page">
              {'Current Page' + ' : ' + reader.page}
            </Text>
            <Text style={[styles.pageText, { color: look.label }]} testID="pdf-total-pages">
              {'Total Pages' + ' : ' + reader.total}
            </Text>
          </Pressable>
        )}
        <PdfSlider
          style={styles.pageSlider}
          scale={2}
          minimumValue={1}
          maximumValue={reader.total}
          step={1}
          value={reader.page}
          minimumTrackTintColor={look.accent}
          thumbTintColor={look.accent}
          maximumTrackTintColor={look.rail}
          onSlidingStart={slideTo}
          onSlidingComplete={slideTo}
          label="Page"
          valueText={pageSpoken(reader.page, reader.total)}
          testID="pdf-page-slider"
        />
        {marking.added ? (
          <View style={styles.added}>
            <BookmarkAdded
              label={bookmarkLabel(marking.added, parts.length)}
              onNote={marking.writeNote}
              onList={openList}
            />
          </View>
        ) : null}
        <ReaderListening listen={listen} look={look} />
        {reader.partsOpen ? (
          <PdfPartsList parts={parts} current={reader.partName} onChoose={choosePart} />
        ) : null}
        {contents.open ? (
          <PdfContentsList
            entries={contents.entries}
            onChoose={(entry) => {
              // The list is closed before the move, so the chosen page is not left covered. The
              // entry's page takes the same path as a slide and counts as the reader's move.
              contents.close();
              slideTo(entry.page);
            }}
          />
        ) : null}
      </View>
      <NoteDialog
        title={marking.noteFor ? bookmarkLabel(marking.noteFor, parts.length) : null}
        note={marking.noteFor?.note ?? ''}
        onSave={(note) => void marking.saveNote(note)}
        onClose={marking.closeNote}
      />
    </BrightnessView>
  );
}

/**
 * The widths and heights depend on each other. Each side of the header is 88 wide, which holds two
 * 40-wide buttons with 8 between them, and the same width on the left keeps the title in the
 * middle. The document asks for 87% of the height but may shrink, so the resume lines, page line
 * and slider still find room. The offline notice takes the same height, which keeps the controls
 * below it in place. The bookmark message is positioned absolutely, so showing it does not push
 * the page down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing[2],
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  sides: { width: 88, flexDirection: 'row', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: typography.size.xxl, fontWeight: 'bold' },
  content: { flex: 1 },
  brightness: { width: '70%', alignSelf: 'center' },
  resume: { margin: spacing[2] },
  // The document keeps its own white page whatever the look around it.
  document: { width: '100%', height: '87%', flexShrink: 1, backgroundColor: colors.white },
  offline: { height: '87%', flexShrink: 1, justifyContent: 'center' },
  // The page line opens "Go to page": a whole touch target tall.
  pageLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: spacing[1] },
  pageText: { flex: 1, textAlign: 'center', fontSize: typography.size.md },
  pageSlider: { width: '50%', alignSelf: 'center' },
  // Over the top of the page, clear of the page slider.
  added: { position: 'absolute', left: 0, right: 0, top: 0 },
  fill: { flex: 1 },
});
