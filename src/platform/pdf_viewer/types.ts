import type {ViewStyle} from 'react-native';

/**
 * A downloaded PDF (a path of the downloader) shown one page at a time. `page` (from 1) is the
 * page to show; the viewer reports the page count once the document is open, the page a swipe
 * moved to, and a document that cannot be opened. Swiping left or right turns the page.
 */
export type PdfViewerProps = {
  file: string;
  page: number;
  onLoaded(pageCount: number): void;
  onPageChanged(page: number): void;
  onFailed(): void;
  style?: ViewStyle;
};
