// Phones: react-native-pdf (PdfRenderer on Android, PDFKit on iOS) with paging, so a swipe turns
// one page. The file is in the app's own storage: no permission is needed to read it.
import Pdf from 'react-native-pdf';

import {PdfViewerProps} from './types';

export type {PdfViewerProps} from './types';

export function PdfViewer({file, page, onLoaded, onPageChanged, onFailed, style}: PdfViewerProps) {
  const uri = file.startsWith('/') ? `file://${file}` : file;
  return (
    <Pdf
      source={{uri}}
      page={page}
      enablePaging
      horizontal
      onLoadComplete={pageCount => onLoaded(pageCount)}
      onPageChanged={current => onPageChanged(current)}
      onError={() => onFailed()}
      style={[{flex: 1}, style]}
    />
  );
}
