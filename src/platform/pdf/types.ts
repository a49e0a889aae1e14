import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page fills at zoom 1: the whole page, or the view's width. */
export type PdfFit = 'page' | 'width';

/** One line of a document's contents, flattened; level 0 is the top. */
export interface PdfOutlineEntry {
  title: string;
  /** 1-based page the entry opens. */
  page: number;
  level: number;
}

export interface PdfViewProps {
  uri: string;
  /** 1-based page to show. */
  page: number;
  horizontal: boolean;
  style?: StyleProp<ViewStyle>;
  /** The fit that zoom 1 means; "page" when not given. */
  fit?: PdfFit;
  /** Zoom over the fit (1 = the fit itself); the view keeps it within its limits. */
  zoom?: number;
  /** The pages drawn with light text on dark. */
  inverted?: boolean;
  onLoadComplete(numberOfPages: number): void;
  onPageChanged(page: number, numberOfPages: number): void;
  onError(error: unknown): void;
  onPressLink(uri: string): void;
  /** The zoom after a pinch, a double tap, a wheel or a key. */
  onZoomChanged?(zoom: number): void;
  /** The document's contents once loaded; empty when it has none. */
  onOutline?(entries: PdfOutlineEntry[]): void;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;

/** What this platform's view can do beyond the contract's minimum. */
export interface PdfCapabilities {
  invert: boolean;
}
