import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useFocusChange } from '@/navigation/useFocusChange';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { dataOf, isSuccess } from '@/service/answer';
import {
  CategoryListAction,
  CrouselAction,
  GetBooksAction,
  ProfileAction,
  SearchBarAction,
} from '@/service/actions';
import type { CategoryEntry, Id } from '@/service/records';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/types';
import { useStoreReaction } from '@/store/useStoreReaction';
import { useSessionCheck } from '@/screens/account/useSessionCheck';
import { booksForm } from './booksForm';
import {
  categoryIdOf,
  categoryNameOf,
  hasSubCategories,
  sameId,
  subNameOf,
  type SubCategory,
} from './categoryRules';
import { listKindFlag } from './listKindFlag';
import { searchAnswered } from './searchAnswered';
import { slideImagesOf } from './slideImagesOf';

/** Pull-to-refresh gives up on the answer after this long. */
export const REFRESH_MS = 2000;

function messageText(message: unknown): string {
  try {
    return JSON.stringify(message) || 'message';
  } catch {
    return 'message';
  }
}

/** Everything the home screen holds and does; the views only draw it. */
export function useHomeFeed() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const chain = useTokenSender();
  const send = chain.send;
  const sessionCheck = useSessionCheck();

  const [selectedTab, setSelectedTab] = useState<string | null>(null);
  // Reactions also hold for what the slices keep from earlier in this run of the app.
  const [booksLoading, setBooksLoading] = useState(() => !isSuccess(store.getState().GetBooksReducer.BOOKS));
  const [refreshing, setRefreshing] = useState(false);
  const [slides, setSlides] = useState(() => slideImagesOf(dataOf(store.getState().CrouselReducer.SLIDER)));
  const [currentSlide, setCurrentSlide] = useState(0);
  const [messageMark, setMessageMark] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [expandedCategory, setExpandedCategory] = useState<Id | null>(null);
  const [categoryLabel, setCategoryLabel] = useState('');
  const [currentListKind, setCurrentListKind] = useState('');
  const [searchText, setText] = useState('');
  const [searchPending, setSearchPending] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // An empty search text never waits for an answer.
  const setSearchText = useCallback((text: string) => {
    setText(text);
    if (text === '') setSearchPending(false);
  }, []);

  const getBooksApi = () => send((token) => GetBooksAction(booksForm(token)));
  const getProfileData = () => send((token) => ProfileAction({ action: 'get_user_profile', token }));
  const getSlider = () => send((token) => CrouselAction({ action: 'get_home_slider', token }));
  const getBooksCategory = () => send((token) => CategoryListAction({ action: 'get_books_category', token }));
  // Sends "check_session" and logs out when the answer stored earlier says the session ended.
  const sessionExpirationApi = () => chain.run(sessionCheck);

  const requestsOfFocusStep = () => {
    sessionExpirationApi();
    getProfileData();
    dispatch({ type: 'SINGLEBOOK', payload: '' });
  };

  const focusStep = () => {
    requestsOfFocusStep();
    setPanelOpen(false);
    setSearchPending(false);
  };

  // The stored session answer is consulted by the check itself, in its turn.
  const sessionStep = () => setSearchText('');

  // First show, in this order. Closing the panel, ending the wait and clearing the
  // search change nothing yet, and the kept grid and slides are the starting state.
  useEffect(() => {
    const unsubscribe = push.onMessage((message) => setMessageMark(messageText(message)));
    getBooksApi();
    getProfileData();
    getSlider();
    requestsOfFocusStep();
    push
      .requestPermission()
      .then((answer) => log.write('Permission status:', answer.status, answer.settings))
      .catch((error: unknown) => log.error('Permission request failed:', error));
    getBooksCategory();
    return () => {
      unsubscribe();
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusChange(() => {
    focusStep();
    sessionStep();
  });

  useStoreReaction(
    (s) => s.GetBooksReducer.BOOKS,
    (books) => {
      if (isSuccess(books)) setBooksLoading(false);
    },
  );

  useStoreReaction(
    (s) => dataOf(s.CrouselReducer.SLIDER),
    (data) => {
      if (data === undefined || data === null || data === '') return;
      setSlides(slideImagesOf(data));
      // The slider starts over on new slides; its first dot is the marked one.
      setCurrentSlide(0);
    },
  );

  useStoreReaction(
    (s) => s.SearchBarReducer.SEARCHBOOK,
    (answer) => {
      if (searchAnswered(answer)) setSearchPending(false);
    },
  );

  const comparsion = (kind?: string) => {
    setBooksLoading(true);
    setCategoryLabel('');
    setSelectedTab(null);
    send((token) => GetBooksAction(booksForm(token, listKindFlag(kind))));
  };

  const chooseListKind = (kind: string) => {
    comparsion(kind);
    setSelectedTab(kind);
    setCurrentListKind(kind);
    setSearchText('');
  };

  const chooseAll = () => comparsion('All');

  const refresh = () => {
    setCategoryLabel('');
    setRefreshing(true);
    setBooksLoading(true);
    comparsion();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
      setBooksLoading(false);
    }, REFRESH_MS);
  };

  const handleGetCategoryData = (id: Id | undefined) => {
    setBooksLoading(true);
    send((token) => GetBooksAction(booksForm(token, { category_id: id, ...listKindFlag(currentListKind) })));
  };

  const handleGetSubCategoryData = (id: Id | undefined) => {
    setBooksLoading(true);
    send((token) =>
      GetBooksAction(booksForm(token, { sub_category_id: id, ...listKindFlag(currentListKind) })),
    );
  };

  const handleCategoryPress = (id: Id | undefined) => {
    if (sameId(id, expandedCategory)) {
      setExpandedCategory(null);
    } else {
      setExpandedCategory(id ?? null);
      handleGetCategoryData(id);
    }
  };

  const chooseCategory = (entry: CategoryEntry) => {
    handleCategoryPress(categoryIdOf(entry));
    setCategoryLabel(categoryNameOf(entry));
    if (!hasSubCategories(entry)) setPanelOpen(false);
  };

  const chooseSubCategory = (sub: SubCategory) => {
    handleGetSubCategoryData(sub.id);
    setCategoryLabel(subNameOf(sub));
    setPanelOpen(false);
  };

  const clearCategoryLabel = () => {
    setCategoryLabel('');
    comparsion();
    setSearchText('');
  };

  const togglePanel = () => {
    setPanelOpen((open) => !open);
    setSearchText('');
  };

  const SearchApi = (text: string) => {
    dispatch({ type: 'get_search_book', payload: '' });
    send((token) => SearchBarAction({ action: 'get_search_book', token, params: text }));
  };

  const changeSearch = (text: string) => {
    setSearchPending(true);
    SearchApi(text);
    setSearchText(text);
  };

  const clearSearch = () => setSearchText('');

  const openDrawer = () => {
    navigation.dispatch(DrawerActions.openDrawer());
    setSearchText('');
  };

  const openNotifications = () => {
    navigation.navigate('NotificationScreen');
    setMessageMark('');
    setSearchText('');
  };

  const touchBackground = () => {
    setPanelOpen(false);
    setSearchText('');
  };

  return {
    selectedTab,
    booksLoading,
    refreshing,
    slides,
    currentSlide,
    setCurrentSlide,
    messageMark,
    panelOpen,
    expandedCategory,
    categoryLabel,
    searchText,
    searchPending,
    chooseListKind,
    chooseAll,
    refresh,
    chooseCategory,
    chooseSubCategory,
    clearCategoryLabel,
    togglePanel,
    changeSearch,
    clearSearch,
    openDrawer,
    openNotifications,
    touchBackground,
  };
}

export type HomeFeed = ReturnType<typeof useHomeFeed>;
