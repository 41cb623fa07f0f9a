import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';
import type { PdfDocumentViewProps } from './pdf_document_view.types';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

/**
 * pdf.js, loaded when the first document opens. Its worker code runs on the page's own thread
 * (pdf.js looks for it under `globalThis.pdfjsWorker`): the web build has no separate worker
 * file to point `workerSrc` at, and a few pages do not need one.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= (async () => {
    // The casts keep the type check from looking for typings the worker module does not ship.
    const worker = (await import('pdfjs-dist/legacy/build/pdf.worker.mjs' as string)) as object;
    (globalThis as { pdfjsWorker?: object }).pdfjsWorker = worker;
    return (await import('pdfjs-dist/legacy/build/pdf.mjs')) as PdfJs;
  })();
  pdfJs.catch(() => (pdfJs = undefined));
  return pdfJs;
}

interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One page drawn into a canvas as wide as the view, with its links on top. */
function PdfPage({
  doc,
  number,
  width,
}: {
  doc: import('pdfjs-dist').PDFDocumentProxy;
  number: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(0);
  const [links, setLinks] = useState<LinkBox[]>([]);

  useEffect(() => {
    let live = true;
    let task: { cancel(): void } | undefined;
    void (async () => {
      const page = await doc.getPage(number);
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const target = canvas.current;
      if (!live || !target) return;
      const ratio = window.devicePixelRatio || 1;
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      setHeight(viewport.height);
      const context = target.getContext('2d');
      if (!context) return;
      const render = page.render({
        canvas: target,
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      task = render;
      await render.promise;
      const annotations = (await page.getAnnotations()) as {
        subtype?: string;
        url?: string;
        rect: number[];
      }[];
      if (!live) return;
      setLinks(
        annotations
          .filter((a) => a.subtype === 'Link' && typeof a.url === 'string')
          .map((a) => {
            const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
            return {
              url: a.url as string,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            };
          }),
      );
    })().catch(() => {
      // A page that cannot be drawn stays blank; the others are unaffected.
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, number, width]);

  return (
    <div style={{ ...pageStyle, height: height || undefined }} data-testid={`pdf-page-${number}`}>
      <canvas ref={canvas} style={{ width, height: height || undefined, display: 'block' }} />
      {links.map((l, i) => (
        <a
          key={i}
          href={l.url}
          target="_blank"
          rel="noopener noreferrer"
          style={{ position: 'absolute', left: l.left, top: l.top, width: l.width, height: l.height }}
        />
      ))}
    </div>
  );
}

/** A PDF held in memory, pages one under the other, each fitted to the width, snapping page by page. */
export function PdfDocumentView({ data, testID }: PdfDocumentViewProps) {
  const [doc, setDoc] = useState<import('pdfjs-dist').PDFDocumentProxy>();
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let live = true;
    let loaded: { destroy(): Promise<void> } | undefined;
    void loadPdfJs()
      .then(async (pdfjs) => {
        // pdf.js takes over the buffer it is given; the caller keeps its own bytes.
        // Errors only: running the worker code on this thread is intended, not worth a warning.
        const task = pdfjs.getDocument({ data: data.slice(), verbosity: pdfjs.VerbosityLevel.ERRORS });
        loaded = task;
        const next = await task.promise;
        if (live) setDoc(next);
      })
      .catch(() => {
        // An unreadable document leaves the indicator in place.
      });
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [data]);

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
    >
      {doc && width > 0 ? (
        <div style={scrollStyle} data-testid="pdf-scroll">
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage key={i} doc={doc} number={i + 1} width={width} />
          ))}
        </div>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={Colors.white} size={w(20)} />
        </View>
      )}
    </View>
  );
}

const scrollStyle: CSSProperties = {
  flex: 1,
  // A flex child is at least as tall as its content unless told otherwise: without this the pages
  // push the view past the screen instead of scrolling inside it.
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  scrollSnapType: 'y mandatory',
};
const pageStyle: CSSProperties = {
  position: 'relative',
  scrollSnapAlign: 'start',
  backgroundColor: '#ffffff',
};

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
