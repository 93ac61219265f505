// The browser: pdf.js draws the current page into a canvas. Its worker is a file of the web build
// (copied from pdfjs-dist by scripts/web_build.mjs), never fetched from elsewhere. A horizontal
// swipe turns the page, in the reading direction of the app (right to left: a swipe to the right
// shows the next page).
import {useEffect, useMemo, useRef, useState} from 'react';
import {PanResponder, View} from 'react-native';

import {readFile} from '../downloader';
import {PdfViewerProps} from './types';

export type {PdfViewerProps} from './types';

/**
 * Where the web build keeps the pdf.js worker. Asked for with the library's version, which the
 * build's list of the viewer's files names too: a worker kept by the service worker is never
 * one of an earlier pdf.js.
 */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';
/**
 * How far a drag must travel sideways to turn the page; exactly 50 is not enough.
 */
const SWIPE_DISTANCE = 50;

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let library: Promise<PdfJs> | undefined;
function pdfjs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').then(module => {
    module.GlobalWorkerOptions.workerSrc = `${PDF_WORKER_PATH}?v=${module.version}`;
    return module;
  });
  return library;
}

export function PdfViewer({file, page, onLoaded, onPageChanged, onFailed, style}: PdfViewerProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [doc, setDoc] = useState<PdfDocument | undefined>(undefined);
  const [width, setWidth] = useState(0);
  // The effect that opens the file depends on `file` alone and reaches the latest callbacks
  // through this ref, so a parent passing new functions on each render does not reopen the
  // document.
  const callbacks = useRef({onLoaded, onFailed});
  useEffect(() => {
    callbacks.current = {onLoaded, onFailed};
  });

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    (async () => {
      const bytes = await readFile(file);
      if (!bytes) throw new Error('no such file');
      const lib = await pdfjs();
      opened = await lib.getDocument({data: bytes}).promise;
      // The file changed or the viewer went away while this was opening: a late result must not
      // replace the newer document or report to the parent.
      if (!live) return;
      setDoc(opened);
      callbacks.current.onLoaded(opened.numPages);
    })().catch(error => {
      console.log('the PDF could not be opened:', error);
      if (live) callbacks.current.onFailed();
    });
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [file]);

  useEffect(() => {
    const target = canvas.current;
    // The width stays 0 until the first layout, and a scale computed from it would be 0 too.
    if (!doc || !target || width === 0) return;
    let task: {cancel(): void; promise: Promise<void>} | undefined;
    let live = true;
    // The page is clamped to the document: of 10 pages, 0 draws page 1 and 12 draws page 10.
    void doc.getPage(Math.min(Math.max(page, 1), doc.numPages)).then(pdfPage => {
      if (!live) return;
      const base = pdfPage.getViewport({scale: 1});
      const ratio = typeof window === 'undefined' ? 1 : (window.devicePixelRatio ?? 1);
      // The canvas holds device pixels while its style holds layout pixels, which keeps text
      // sharp. With a width of 360, a page 600 wide and a ratio of 2, the scale is 1.2: the canvas
      // is 720 wide and shown at 360.
      const viewport = pdfPage.getViewport({scale: (width / base.width) * ratio});
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / ratio)}px`;
      target.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = pdfPage.render({canvas: target, viewport});
      // Cancelling a render rejects its promise, which is expected whenever the page or width
      // changes midway.
      task.promise.catch(() => undefined);
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, page, width]);

  const pageCount = doc?.numPages ?? 0;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only drags that are mainly sideways, leaving taps and vertical movement to
        // others.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          // Only reports the turn; the new page is drawn once the parent passes it back as `page`.
          // Before a document is open the count is 0, so this does nothing.
          if (gesture.dx > SWIPE_DISTANCE && page < pageCount) onPageChanged(page + 1);
          if (gesture.dx < -SWIPE_DISTANCE && page > 1) onPageChanged(page - 1);
        },
      }),
    [page, pageCount, onPageChanged],
  );

  return (
    <View
      {...swipe.panHandlers}
      testID="pdf-viewer"
      onLayout={event => setWidth(Math.floor(event.nativeEvent.layout.width))}
      style={[{flex: 1, alignItems: 'center', overflow: 'scroll'}, style]}
    >
      <canvas ref={canvas} data-testid="pdf-canvas" data-page={doc ? String(page) : ''} />
    </View>
  );
}
