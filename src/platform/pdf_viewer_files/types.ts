/**
 * Keeps on the device what the PDF viewer needs to show a kept PDF without a network. Resolves
 * once it is there (at once when it already was); rejects when it could not be fetched, so that a
 * lesson whose PDF could not be opened offline is not kept.
 */
export type KeepPdfViewer = () => Promise<void>;
