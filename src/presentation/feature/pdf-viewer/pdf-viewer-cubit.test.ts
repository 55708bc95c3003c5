import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../../platform/asset-bundle';
import { MemoryTemporaryFiles, type TemporaryFiles } from '../../../platform/temp-files';
import { recordStates } from '../../../test/holder-doubles';
import { PdfViewerCubit, TEMPORARY_PDF_FILE } from './pdf-viewer-cubit';
import { PdfViewerState, PdfViewerStatus } from './pdf-viewer-state';

const terms = 'assets/documents/en/terms_of_service.pdf';
const policy = 'assets/documents/en/privacy_policy.pdf';
const assets = new MemoryAssetBundle({ [terms]: '%PDF-terms', [policy]: '%PDF-policy' });

const brokenFiles: TemporaryFiles = {
  write: () => Promise.reject(new Error('disk full')),
  read: () => Promise.reject(new Error('unused')),
  delete: () => Promise.resolve(),
};

describe('PdfViewerCubit', () => {
  it('copies the document to the one temporary file and shows its path', async () => {
    const files = new MemoryTemporaryFiles();
    const cubit = new PdfViewerCubit(terms, assets, files);
    expect(String(cubit.state)).toBe('PdfViewerState(status: PdfViewerStatus.initial, pdfPath: null)');
    const states = recordStates(cubit);
    await cubit.init();
    const path = [...files.files.keys()][0];
    expect(path?.endsWith(`/${TEMPORARY_PDF_FILE}`)).toBe(true);
    expect(states).toEqual([new PdfViewerState(PdfViewerStatus.success, path)]);
    expect(await files.files.get(path!)?.text()).toBe('%PDF-terms');
  });

  it('a second document overwrites the same file', async () => {
    const files = new MemoryTemporaryFiles();
    await new PdfViewerCubit(policy, assets, files).init();
    await new PdfViewerCubit(terms, assets, files).init();
    expect(files.files.size).toBe(1);
    expect(await [...files.files.values()][0]?.text()).toBe('%PDF-terms');
  });

  it.each<[string, string, TemporaryFiles]>([
    ['a missing asset', 'assets/documents/xx/none.pdf', new MemoryTemporaryFiles()],
    ['a failed write', terms, brokenFiles],
  ])('%s ends in failure without a path', async (_, path, files) => {
    const cubit = new PdfViewerCubit(path, assets, files);
    await cubit.init();
    expect(String(cubit.state)).toBe('PdfViewerState(status: PdfViewerStatus.failure, pdfPath: null)');
  });
});
