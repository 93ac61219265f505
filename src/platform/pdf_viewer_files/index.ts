// Phones: the PDF viewer is part of the app; there is nothing to fetch for it.
import type {KeepPdfViewer} from './types';

export const keepPdfViewer: KeepPdfViewer = async () => {};
