import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { PdfViewerCubit } from './pdf-viewer-cubit';

/** The viewer's route: a top bar with the back arrow, and the holder that copies the document. */
export function PdfViewerWrapperPage(props: { pdfAssetPath: string }): ReactNode {
  const cubit = useRouteHolder(
    () => sl.get(PdfViewerCubit, props.pdfAssetPath),
    (holder) => void holder.init(),
  );
  return (
    <CubitProvider type={PdfViewerCubit} value={cubit}>
      <PageFrame topBar main>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
