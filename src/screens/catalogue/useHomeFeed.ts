import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { accountRequests } from '@/service/account/accountRequests';
import { catalogueRequests } from '@/service/catalogue/catalogueRequests';
import { firstBooks } from '@/service/catalogue/firstBooks';
import { useSlides } from '@/service/catalogue/useSlides';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useSessionCheck } from '@/session/useSessionCheck';
import { useCategoryPanel } from './useCategoryPanel';
import { useHomeSearch } from './useHomeSearch';
import { useListKind } from './useListKind';

function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message) || 'message';
  } catch {
    return 'message';
  }
}

/** The home screen's requests and steps, over its search, list-kind, panel and slider parts. */
export function useHomeFeed() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const chain = useTokenSender();
  const send = chain.send;
  const sessionCheck = useSessionCheck();
  const list = useListKind(send);
  const slides = useSlides();
  const panel = useCategoryPanel(list.loadFiltered);
  const search = useHomeSearch(send);
  const [messageMark, setMessageMark] = useState('');

  const catalogue = catalogueRequests(send);
  const getBooksApi = () => catalogue.loadBooks();
  // The first one may be under way already, asked for by the splash.
  const firstGetBooks = () => firstBooks.take() ?? getBooksApi();
  const getProfileData = accountRequests(send).loadProfile;
  const getSlider = catalogue.loadSlider;
  const getBooksCategory = catalogue.loadCategories;
  // Sends "check_session" and logs out when the answer stored earlier says the session ended.
  const sessionExpirationApi = () => chain.run(sessionCheck);

  const requestsOfFocusStep = () => {
    sessionExpirationApi();
    void getProfileData();
    dispatch({ type: 'SINGLEBOOK', payload: '' });
  };

  // First show, in this order. Closing the panel, ending the wait and clearing the
  // search change nothing yet, and the kept grid and slides are the starting state.
  useEffect(() => {
    const unsubscribe = push.onMessage((message) => setMessageMark(messageText(message)));
    void firstGetBooks();
    void getProfileData();
    void getSlider();
    requestsOfFocusStep();
    push
      .requestPermission()
      .then((answer) => log.write('Permission status:', answer.status, answer.settings))
      .catch((error: unknown) => log.error('Permission request failed:', error));
    void getBooksCategory();
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stored session answer is consulted by the check itself, in its turn.
  useFocusChange(() => {
    requestsOfFocusStep();
    panel.close();
    search.endWait();
    search.clear();
  });

  return {
    list,
    slides,
    panel,
    search,
    messageMark,
    chooseListKind: (kind: string) => {
      panel.clearLabel();
      list.chooseListKind(kind);
      search.clear();
    },
    chooseAll: () => {
      panel.clearLabel();
      list.chooseAll();
    },
    refresh: () => {
      panel.clearLabel();
      list.refresh();
    },
    clearCategoryLabel: () => {
      panel.clearLabel();
      list.comparsion();
      search.clear();
    },
    togglePanel: () => {
      panel.toggle();
      search.clear();
    },
    openDrawer: () => {
      navigation.dispatch(DrawerActions.openDrawer());
      search.clear();
    },
    openNotifications: () => {
      navigation.navigate('NotificationScreen');
      setMessageMark('');
      search.clear();
    },
    touchBackground: () => {
      panel.close();
      search.clear();
    },
  };
}
