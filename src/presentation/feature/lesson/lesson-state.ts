import type { ResponseError } from '../../../domain/base/response-error';
import { Variant, enumeration, type EnumOf } from '../../../domain/base/text-form';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';

export const QuizAnswerStatus = enumeration('QuizAnswerStatus', ['initial', 'correct', 'incorrect', 'pending']);
export type QuizAnswerStatus = EnumOf<typeof QuizAnswerStatus>;

export class LessonInitialState extends Variant<'initial'> {
  static readonly typeName = 'LessonState';
  readonly kind = 'initial' as const;
}

export class LessonLoadingState extends Variant<'loading'> {
  static readonly typeName = 'LessonState';
  readonly kind = 'loading' as const;
}

export class LessonSuccessState extends Variant<'success'> {
  static readonly typeName = 'LessonState';
  readonly kind = 'success' as const;
  constructor(
    readonly quizAnswerStatus: QuizAnswerStatus,
    /** The lesson's modules with their content, in the service's order. */
    readonly modules: readonly LessonModuleEntity[],
    /** The page at which the run opened. */
    readonly startIndex: number,
  ) {
    super();
  }

  /** Only the answer status changes during a run. */
  copyWith(changes: { quizAnswerStatus?: QuizAnswerStatus }): LessonSuccessState {
    return new LessonSuccessState(changes.quizAnswerStatus ?? this.quizAnswerStatus, this.modules, this.startIndex);
  }
}

export class LessonFailureState extends Variant<'failure'> {
  static readonly typeName = 'LessonState';
  readonly kind = 'failure' as const;
  constructor(readonly error: ResponseError) {
    super();
  }
}

export type LessonState = LessonInitialState | LessonLoadingState | LessonSuccessState | LessonFailureState;

export const LessonState = {
  initial: (): LessonState => new LessonInitialState(),
  loading: (): LessonState => new LessonLoadingState(),
  success: (
    quizAnswerStatus: QuizAnswerStatus,
    modules: readonly LessonModuleEntity[],
    startIndex: number,
  ): LessonState => new LessonSuccessState(quizAnswerStatus, modules, startIndex),
  failure: (error: ResponseError): LessonState => new LessonFailureState(error),
};

/** The status of the answer being checked, for screens that draw only in a success state. */
export const selectAnswerStatus = (s: LessonState): QuizAnswerStatus | undefined =>
  s.kind === 'success' ? s.quizAnswerStatus : undefined;
