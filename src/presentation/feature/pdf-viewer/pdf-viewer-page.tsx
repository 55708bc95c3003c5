import { lazy, Suspense, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import { AppLoading } from '../../components/app-loading/app-loading';
import { DefaultErrorDialog } from '../../components/error/default-error-dialog';
import { PdfViewerCubit } from './pdf-viewer-cubit';
import { PdfViewerStatus } from './pdf-viewer-state';
import styles from './pdf-viewer.module.css';

// The renderer (pdf.js) is loaded only when a document is opened.
const PdfDocumentView = lazy(() => import('./pdf-document-view'));

/** The document, once copied; a progress indicator before; the error dialog, in the page, on failure. */
export function PdfViewerPage(): ReactNode {
  const cubit = useCubit(PdfViewerCubit);
  const status = useCubitState(cubit, (s) => s.status);
  const pdfPath = useCubitState(cubit, (s) => s.pdfPath);
  if (status === PdfViewerStatus.initial || status === PdfViewerStatus.pending) return <AppLoading />;
  if (status === PdfViewerStatus.success && pdfPath) {
    return (
      <Suspense fallback={<AppLoading />}>
        <PdfDocumentView pdfPath={pdfPath} />
      </Suspense>
    );
  }
  return (
    <div className={styles.failure}>
      <DefaultErrorDialog />
    </div>
  );
}
