import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { outlineOfTable } from './outlineOfTable';
import type { PdfCapabilities, PdfViewComponent, PdfViewProps } from './types';

// react-native-pdf's scale counts from its fit policy, as our zoom counts from the fit.
const FIT_POLICY = { width: 0, page: 2 } as const;
const MAX_ZOOM = 4;

function NativePdfView(props: PdfViewProps) {
  const { uri, page, horizontal, style, fit = 'page', zoom = 1, inverted = false } = props;
  const { onLoadComplete, onPageChanged, onError, onPressLink, onZoomChanged, onOutline } = props;
  // Without a document there is nothing to fetch; an empty uri would only raise an error.
  if (!uri) return <View style={style} />;
  return (
    <Pdf
      source={{ uri }}
      page={page}
      horizontal={horizontal}
      enablePaging
      trustAllCerts={false}
      fitPolicy={FIT_POLICY[fit]}
      scale={Math.min(MAX_ZOOM, Math.max(1, zoom))}
      minScale={1}
      maxScale={MAX_ZOOM}
      enableDoubleTapZoom
      invertPages={inverted}
      style={style}
      onLoadComplete={(numberOfPages, _path, _size, tableContents) => {
        onLoadComplete(numberOfPages);
        onOutline?.(outlineOfTable(tableContents));
      }}
      onPageChanged={(current, numberOfPages) => onPageChanged(current, numberOfPages)}
      onScaleChanged={(scale) => onZoomChanged?.(scale)}
      onError={(error) => onError(error)}
      onPressLink={(target) => onPressLink(target)}
    />
  );
}

export const PdfView = NativePdfView satisfies PdfViewComponent;

// The Android viewer inverts the pages' colours itself (patches/react-native-pdf+*.patch).
export const pdfCapabilities: PdfCapabilities = { invert: true };
