import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import { sl } from '../../../app/di/registry';
import { TemporaryFiles } from '../../../platform/temp-files';
import { AppLoading } from '../../components/app-loading/app-loading';
import { DefaultErrorDialog } from '../../components/error/default-error-dialog';
import styles from './pdf-viewer.module.css';

// Set once, when the renderer is first loaded.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

/** Gives link areas of the annotation layer a name (their target), since they hold no text of their own. */
function nameLinks(container: HTMLElement | null): void {
  container?.querySelectorAll<HTMLAnchorElement>('.annotationLayer a').forEach((a) => {
    if (a.getAttribute('aria-label') || a.textContent?.trim()) return;
    const href = a.getAttribute('href') ?? '';
    const name = a.title || href.replace(/^mailto:/, '').replace(/^#.*/, '');
    if (name) a.setAttribute('aria-label', name);
  });
}

/**
 * The document's pages one below another, each fitted to the width, scrolled vertically with
 * snapping to pages, starting at the first; links open their target (inner links scroll to their page).
 */
export default function PdfDocumentView(props: { pdfPath: string }): ReactNode {
  const { pdfPath } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [file, setFile] = useState<{ path: string; blob: Blob } | { path: string; failed: true }>();
  const [numPages, setNumPages] = useState(0);
  const [width, setWidth] = useState<number>();

  useEffect(() => {
    let cancelled = false;
    sl.get(TemporaryFiles)
      .read(pdfPath)
      .then(
        (blob) => !cancelled && setFile({ path: pdfPath, blob }),
        () => !cancelled && setFile({ path: pdfPath, failed: true }),
      );
    return () => {
      cancelled = true;
    };
  }, [pdfPath]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onLoadSuccess = useCallback((pdf: { numPages: number }) => setNumPages(pdf.numPages), []);
  const onItemClick = useCallback((item: { pageNumber: number }) => {
    scroller.current?.querySelector(`[data-pdf-page="${item.pageNumber}"]`)?.scrollIntoView({ block: 'start' });
  }, []);
  // The annotation layer is drawn anew on every re-render of a page: name its links whenever it changes.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new MutationObserver(() => nameLinks(el));
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const current = file?.path === pdfPath ? file : undefined;
  return (
    <div ref={scroller} className={styles.scroller} data-pdf-scroller="">
      {!current ? (
        <AppLoading />
      ) : 'failed' in current ? (
        <DefaultErrorDialog />
      ) : (
        <Document
          file={current.blob}
          className={styles.document}
          onLoadSuccess={onLoadSuccess}
          onItemClick={onItemClick}
          externalLinkTarget="_blank"
          externalLinkRel="noopener noreferrer"
          loading={<AppLoading />}
          error={<DefaultErrorDialog />}
        >
          {width !== undefined &&
            Array.from({ length: numPages }, (_, i) => (
              <div key={i} className={styles.page} data-pdf-page={i + 1}>
                <Page pageNumber={i + 1} width={width} loading={<div className={styles.pagePlaceholder} />} />
              </div>
            ))}
        </Document>
      )}
    </div>
  );
}
