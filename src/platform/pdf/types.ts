import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  /** 1-based page to show. */
  page: number;
  horizontal: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadComplete(numberOfPages: number): void;
  onPageChanged(page: number, numberOfPages: number): void;
  onError(error: unknown): void;
  onPressLink(uri: string): void;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
