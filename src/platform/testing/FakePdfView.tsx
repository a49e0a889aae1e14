import { Text, View } from 'react-native';

import type { PdfViewProps } from '@/platform/pdf/types';

/** Records the props it was last drawn with, so tests can fire its callbacks. */
export const pdfViewProps: { last: PdfViewProps | null } = { last: null };

function remember(props: PdfViewProps) {
  pdfViewProps.last = props;
}

export function FakePdfView(props: PdfViewProps) {
  remember(props);
  return (
    <View testID="pdf-view">
      <Text>{`${props.uri}#${props.page}`}</Text>
    </View>
  );
}
