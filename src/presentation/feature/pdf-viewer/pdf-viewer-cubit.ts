import { Cubit } from '../../../app/base/cubit';
import type { AssetBundle } from '../../../platform/asset-bundle';
import type { TemporaryFiles } from '../../../platform/temp-files';
import { PdfViewerState, PdfViewerStatus } from './pdf-viewer-state';

/** Every document shown is copied to this one file, replacing the previous copy. */
export const TEMPORARY_PDF_FILE = 'temporary_pdf_file.pdf';

/** Makes a packaged document readable by the renderer: a copy in the temporary files. */
export class PdfViewerCubit extends Cubit<PdfViewerState> {
  static readonly typeName = 'PdfViewerCubit';

  constructor(
    private readonly assetPath: string,
    private readonly assets: AssetBundle,
    private readonly temporaryFiles: TemporaryFiles,
  ) {
    super(new PdfViewerState());
  }

  async init(): Promise<void> {
    let pdfPath: string;
    try {
      pdfPath = await this._loadPdfFromAssets(this.assetPath);
    } catch {
      this.emit(new PdfViewerState(PdfViewerStatus.failure));
      return;
    }
    this.emit(this.state.copyWith({ status: PdfViewerStatus.success, pdfPath }));
  }

  private async _loadPdfFromAssets(assetPath: string): Promise<string> {
    const bytes = await this.assets.load(assetPath);
    return this.temporaryFiles.write(TEMPORARY_PDF_FILE, bytes);
  }
}
