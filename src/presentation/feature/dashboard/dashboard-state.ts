import type { ResponseError } from '../../../domain/base/response-error';
import { Variant } from '../../../domain/base/text-form';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { SectionEntity } from '../../../domain/model/section-entity';

export class DashboardInitialState extends Variant<'initial'> {
  static readonly typeName = 'DashboardState';
  readonly kind = 'initial' as const;
}

export class DashboardLoadingState extends Variant<'loading'> {
  static readonly typeName = 'DashboardState';
  readonly kind = 'loading' as const;
}

export interface DashboardFields {
  firstName: string;
  /** Asset path of the learner's avatar picture. */
  avatarPath: string;
  /** The unlocked sections in the service's order; the last one is the current section. */
  unlockedSections: readonly SectionEntity[];
  /** The lesson offered; absent only when no section is unlocked or the current one has no lessons. */
  currentLesson: LessonEntity | undefined;
  completedSectionsCount: number;
  allSectionsCount: number;
}

export class DashboardStateSuccess extends Variant<'success'> implements DashboardFields {
  static readonly typeName = 'DashboardState';
  readonly kind = 'success' as const;
  readonly firstName: string;
  readonly avatarPath: string;
  readonly unlockedSections: readonly SectionEntity[];
  readonly currentLesson: LessonEntity | undefined;
  readonly completedSectionsCount: number;
  readonly allSectionsCount: number;

  constructor(fields: DashboardFields) {
    super();
    this.firstName = fields.firstName;
    this.avatarPath = fields.avatarPath;
    this.unlockedSections = fields.unlockedSections;
    this.currentLesson = fields.currentLesson;
    this.completedSectionsCount = fields.completedSectionsCount;
    this.allSectionsCount = fields.allSectionsCount;
  }

  /** The section whose lessons the learner is working through. */
  get currentSection(): SectionEntity | undefined {
    return this.unlockedSections.at(-1);
  }

  copyWith(changes: Partial<DashboardFields>): DashboardStateSuccess {
    return new DashboardStateSuccess({ ...this.fields(), ...changes });
  }

  private fields(): DashboardFields {
    return {
      firstName: this.firstName,
      avatarPath: this.avatarPath,
      unlockedSections: this.unlockedSections,
      currentLesson: this.currentLesson,
      completedSectionsCount: this.completedSectionsCount,
      allSectionsCount: this.allSectionsCount,
    };
  }
}

export class DashboardFailureState extends Variant<'failure'> {
  static readonly typeName = 'DashboardState';
  readonly kind = 'failure' as const;
  constructor(readonly error: ResponseError) {
    super();
  }

  copyWith(changes: { error?: ResponseError }): DashboardFailureState {
    return new DashboardFailureState(changes.error ?? this.error);
  }
}

export type DashboardState =
  DashboardInitialState | DashboardLoadingState | DashboardStateSuccess | DashboardFailureState;

export const DashboardState = {
  initial: (): DashboardState => new DashboardInitialState(),
  loading: (): DashboardState => new DashboardLoadingState(),
  success: (fields: DashboardFields): DashboardState => new DashboardStateSuccess(fields),
  failure: (error: ResponseError): DashboardState => new DashboardFailureState(error),
};
