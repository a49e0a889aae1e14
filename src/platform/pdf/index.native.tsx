import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewComponent, PdfViewProps } from './types';

function NativePdfView(props: PdfViewProps) {
  const { uri, page, horizontal, style, onLoadComplete, onPageChanged, onError, onPressLink } = props;
  // Without a document there is nothing to fetch; an empty uri would only raise an error.
  if (!uri) return <View style={style} />;
  return (
    <Pdf
      source={{ uri }}
      page={page}
      horizontal={horizontal}
      enablePaging
      trustAllCerts={false}
      style={style}
      onLoadComplete={(numberOfPages) => onLoadComplete(numberOfPages)}
      onPageChanged={(current, numberOfPages) => onPageChanged(current, numberOfPages)}
      onError={(error) => onError(error)}
      onPressLink={(target) => onPressLink(target)}
    />
  );
}

export const PdfView = NativePdfView satisfies PdfViewComponent;
