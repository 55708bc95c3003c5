import type { LessonEntity } from '../../domain/model/lesson-entity';
import type { DashboardCubit } from '../../presentation/feature/dashboard/dashboard-cubit';
import type { LessonCubit } from '../../presentation/feature/lesson/lesson-cubit';
import type { PdfViewerCubit } from '../../presentation/feature/pdf-viewer/pdf-viewer-cubit';
import type { TabController } from '../router/tab-controller';

/**
 * The classes registered with a parameterised factory, each with the parameters its lookup passes.
 * A class key not listed here takes none; an interface's token carries its own.
 */
export type ParameterisedFactories =
  | [typeof LessonCubit, [lesson: LessonEntity, startIndex: number]]
  | [typeof DashboardCubit, [tabController: TabController]]
  | [typeof PdfViewerCubit, [pdfAssetPath: string]];
