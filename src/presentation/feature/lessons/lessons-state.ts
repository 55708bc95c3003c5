import type { ResponseError } from '../../../domain/base/response-error';
import { Variant } from '../../../domain/base/text-form';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import type { SectionEntity } from '../../../domain/model/section-entity';

export class LessonsInitialState extends Variant<'initial'> {
  static readonly typeName = 'LessonsState';
  readonly kind = 'initial' as const;
}

export class LessonsLoadingState extends Variant<'loading'> {
  static readonly typeName = 'LessonsState';
  readonly kind = 'loading' as const;
}

export class LessonsSuccessState extends Variant<'success'> {
  static readonly typeName = 'LessonsState';
  readonly kind = 'success' as const;
  constructor(
    readonly showLockedLessons: boolean,
    readonly sections: readonly SectionEntity[],
    /** Lessons by section id; a section without an entry has not been fetched yet. */
    readonly lessonsMap: ReadonlyMap<string, readonly LessonEntity[]>,
    /** Module lists by lesson id. */
    readonly modulesMap: ReadonlyMap<string, readonly LessonModuleEntity[]>,
  ) {
    super();
  }

  copyWith(changes: {
    showLockedLessons?: boolean;
    sections?: readonly SectionEntity[];
    lessonsMap?: ReadonlyMap<string, readonly LessonEntity[]>;
    modulesMap?: ReadonlyMap<string, readonly LessonModuleEntity[]>;
  }): LessonsSuccessState {
    return new LessonsSuccessState(
      changes.showLockedLessons ?? this.showLockedLessons,
      changes.sections ?? this.sections,
      changes.lessonsMap ?? this.lessonsMap,
      changes.modulesMap ?? this.modulesMap,
    );
  }
}

export class LessonsFailureState extends Variant<'failure'> {
  static readonly typeName = 'LessonsState';
  readonly kind = 'failure' as const;
  constructor(readonly error: ResponseError) {
    super();
  }

  copyWith(changes: { error?: ResponseError }): LessonsFailureState {
    return new LessonsFailureState(changes.error ?? this.error);
  }
}

export type LessonsState = LessonsInitialState | LessonsLoadingState | LessonsSuccessState | LessonsFailureState;

export const LessonsState = {
  initial: (): LessonsState => new LessonsInitialState(),
  loading: (): LessonsState => new LessonsLoadingState(),
  success: (fields: {
    showLockedLessons: boolean;
    sections: readonly SectionEntity[];
    lessonsMap: ReadonlyMap<string, readonly LessonEntity[]>;
    modulesMap: ReadonlyMap<string, readonly LessonModuleEntity[]>;
  }): LessonsState =>
    new LessonsSuccessState(fields.showLockedLessons, fields.sections, fields.lessonsMap, fields.modulesMap),
  failure: (error: ResponseError): LessonsState => new LessonsFailureState(error),
};
