import { Data, enumeration, type EnumOf } from '../../../domain/base/text-form';

export const PdfViewerStatus = enumeration('PdfViewerStatus', ['initial', 'pending', 'success', 'failure']);
export type PdfViewerStatus = EnumOf<typeof PdfViewerStatus>;

export class PdfViewerState extends Data {
  static readonly typeName = 'PdfViewerState';
  constructor(
    readonly status: PdfViewerStatus = PdfViewerStatus.initial,
    /** The path of the readable copy of the document. */
    readonly pdfPath?: string,
  ) {
    super();
  }

  copyWith(changes: { status?: PdfViewerStatus; pdfPath?: string | undefined }): PdfViewerState {
    return new PdfViewerState(changes.status ?? this.status, 'pdfPath' in changes ? changes.pdfPath : this.pdfPath);
  }
}
