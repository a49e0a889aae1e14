import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { documentPages } from '@/places/documentPages';
import { followPageOf } from '@/places/followPageOf';
import { listenFromHereOf } from '@/places/listenFromHereOf';
import type { PdfStart } from '@/places/usePdfStart';
import { listening } from '@/player/listening';
import { trackUrl } from '@/player/trackUrl';
import { player } from '@/player/player';
import type { Book, BookPart } from '@/service/book/Book';
import { useAppSelector } from '@/store/useAppSelector';
import type { ReadAt } from './useReadAt';

/** Following turns the page at most this often. */
export const FOLLOW_EVERY_MS = 3000;
// A scroll or fling goes on a little after the finger lifts.
const TOUCH_SETTLE_MS = 1500;
// How long a page turned by hand holds following and offers to listen from it.
const OFFER_MS = 10000;

interface ReaderState {
  uri: string;
  page: number;
  slideTo(page: number): void;
}

const activeUrl = () => trackUrl(player.activeTrack());

/**
 * Reading and listening at the same place: "Listen from here", the small player bar
 * while the player holds this book, and following the audio page by page.
 */
export function useReadListen(
  book: Book | null,
  parts: readonly BookPart[],
  reader: ReaderState,
  place: Pick<PdfStart, 'act'>,
  readAt: ReadAt,
) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const record = useAppSelector((s) => s.PlayerReducer.playbackInfo);
  const heard = useSyncExternalStore(player.subscribe, activeUrl, activeUrl);
  const holds = book !== null && heard !== '' && listening.holds(book.record);
  const barShown = holds && typeof record === 'object' && record !== null;
  const [following, setFollowing] = useState(false);
  // A page turned by hand while following: offered to listen from; following waits.
  const [offer, setOffer] = useState<number | null>(null);
  const touching = useRef(false);
  const touchedAt = useRef(0);
  const lastTurn = useRef(0);
  // The page this screen asked the view for; its report is not the reader's turn.
  const asked = useRef<number | null>(null);
  const firstReport = useRef(true);

  const { loaded } = readAt;
  const pages = loaded.uri === reader.uri ? loaded.pages : 0;
  const here = listenFromHereOf(parts, reader.uri, reader.page, pages);
  // The document that reported an error instead of its page count.
  const [failed, setFailed] = useState('');
  // Until the page count comes, the line waits in its place, so the page does not jump.
  const waitsForPages =
    here === null &&
    pages === 0 &&
    failed !== reader.uri &&
    listenFromHereOf(parts, reader.uri, 1, 1) !== null;

  const startTouch = () => {
    touching.current = true;
  };
  const endTouch = () => {
    touching.current = false;
    touchedAt.current = Date.now();
  };

  const turnTo = (page: number) => {
    asked.current = page;
    place.act();
    reader.slideTo(page);
  };

  // The page of a time asked for, once its document has told how many pages it has.
  const pendingPage = readAt.pendingPage();
  const waiting = readAt.pending !== null && loaded.uri === (parts[readAt.pending.index]?.pdf ?? '');
  useEffect(() => {
    if (!waiting) return;
    readAt.resolved();
    if (pendingPage !== null) turnTo(pendingPage);
    // Runs once per load of the part waited for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, pendingPage, loaded]);

  // The interval reads what is current now, not what it was when it started.
  const latest = useRef({ parts, reader, place, readAt, turnTo });
  useEffect(() => {
    latest.current = { parts, reader, place, readAt, turnTo };
  });
  useEffect(() => {
    if (!following || !barShown || offer !== null) return;
    const timer = setInterval(() => {
      const now = Date.now();
      const { parts: all, reader: shown, place: kept, readAt: at, turnTo: turn } = latest.current;
      if (!player.isPlaying() || touching.current || now - touchedAt.current < TOUCH_SETTLE_MS) return;
      if (now - lastTurn.current < FOLLOW_EVERY_MS || at.pending) return;
      const position = player.getProgress().position;
      const target = followPageOf(all, activeUrl(), position, at.loaded);
      if (!target) return;
      if (target.uri !== shown.uri) {
        lastTurn.current = now;
        kept.act();
        at.go({ index: target.index, position });
      } else if (target.page !== null && target.page !== shown.page) {
        lastTurn.current = now;
        turn(target.page);
      }
    }, 500);
    return () => clearInterval(timer);
  }, [following, barShown, offer]);

  // A time asked for is the reader's move: the page it leads to is kept.
  useEffect(() => {
    if (readAt.start) place.act();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readAt.start]);

  useEffect(() => {
    if (offer === null) return;
    const timer = setTimeout(() => setOffer(null), OFFER_MS);
    return () => clearTimeout(timer);
  }, [offer]);

  // Following goes on only once the reader says so; the audio never moves by itself.
  const handTurned = () => {
    if (following && barShown) setOffer(Date.now());
  };

  const listenFrom = async (at: { index: number; position: number }) => {
    if (!book) return;
    setOffer(null);
    if (await listening.listenFrom(book.record, at)) return;
    const params = { item: book.record, from: at };
    const routes = navigation.getState()?.routes ?? [];
    if (routes.some((r) => r.name === 'MusicScreen')) navigation.popTo('MusicScreen', params);
    else navigation.navigate('MusicScreen', params);
  };

  return {
    barShown,
    following,
    toggleFollowing: () => {
      setOffer(null);
      // Turning follows at once when it is switched on.
      lastTurn.current = 0;
      setFollowing((on) => !on);
    },
    /** "Listen from here" is offered: the part has audio, a length and a page count. */
    canListen: here !== null,
    /** "Listen from here" will be offered once the document tells its page count. */
    waitsForPages,
    listenFromHere: () => void (here && listenFrom(here)),
    /** "Listen from this page", after a page turned by hand while following. */
    offer: offer !== null && here !== null,
    listenFromOffer: () => void (here && listenFrom(here)),
    onLoadComplete: (pages: number) => {
      firstReport.current = true;
      documentPages.loaded(reader.uri, pages);
      setFailed('');
      readAt.onLoaded(reader.uri, pages);
    },
    onError: () => {
      documentPages.failed(reader.uri);
      setFailed(reader.uri);
    },
    onPageChanged: (page: number) => {
      const ours = firstReport.current || asked.current === page || page === reader.page;
      firstReport.current = false;
      if (asked.current === page) asked.current = null;
      if (!ours) handTurned();
    },
    /** The reader slid to a page. */
    handTurned,
    /** Put on the view around the document: following never turns under a finger. */
    touch: {
      onTouchStart: startTouch,
      onTouchEnd: endTouch,
      onTouchCancel: endTouch,
      onPointerDown: startTouch,
      onPointerUp: endTouch,
      onPointerCancel: endTouch,
    },
  };
}
