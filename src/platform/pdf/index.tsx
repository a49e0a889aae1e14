import { View } from 'react-native';
import { pdfjs } from 'react-pdf';

import { installLayerCss } from './installLayerCss.web';
import { PdfPager } from './PdfPager.web';
import type { PdfCapabilities, PdfViewComponent, PdfViewProps } from './types';

// The worker ships with the app from public/; never from a CDN.
pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
installLayerCss();

function WebPdfView({ style, uri, ...rest }: PdfViewProps) {
  return (
    <View style={style}>
      {/* A new document starts a new pager, with nothing left from the last one. */}
      {uri ? <PdfPager key={uri} uri={uri} {...rest} /> : null}
    </View>
  );
}

export const PdfView = WebPdfView satisfies PdfViewComponent;

// The web view draws pages through a filter, so it can invert them.
export const pdfCapabilities: PdfCapabilities = { invert: true };
