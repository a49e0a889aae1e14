import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { colors } from '@/components/colors';
import { player } from '@/player/player';
import { readFromHereOf } from '@/places/readFromHereOf';
import { ResumeLine } from '@/screens/media/ResumeLine';
import type { Book } from '@/service/book/Book';

interface Props {
  book: Book;
  /** The url of the part the player is on. */
  currentUrl: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Read from here": the reader at the page that stands for the position heard now;
 * playback goes on. Offered only while the part has a document and a readable length.
 */
export function ReadFromHere({ book, currentUrl, style }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const index = readFromHereOf(book.parts, currentUrl);
  if (index === null) return null;
  const open = () => {
    const params = { item: book.record, at: { index, position: player.getProgress().position } };
    // Come from the reader: back to it, with the place, rather than a second reader.
    const routes = navigation.getState()?.routes ?? [];
    if (routes.some((r) => r.name === 'PdfScreen')) navigation.popTo('PdfScreen', params);
    else navigation.navigate('PdfScreen', params);
  };
  return (
    <ResumeLine
      text="Read from here"
      icon="text"
      color={colors.brand}
      style={style}
      onPress={open}
      testID="music-read-from-here"
    />
  );
}
