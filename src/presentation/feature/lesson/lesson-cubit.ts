import { BaseCubit } from '../../../app/base/base-cubit';
import { NewestRequests } from '../../../app/base/newest-requests';
import type { Outcome } from '../../../domain/base/outcome';
import type { ResponseError } from '../../../domain/base/response-error';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { ChallengeLessonModuleEntity, LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import {
  ChallengeAnswerParams,
  LessonModuleParams,
  LessonParams,
  QuizAnswerParams,
} from '../../../domain/usecase/lesson-params';
import type {
  BeginLessonModuleUseCase,
  BeginLessonUseCase,
  FetchDetailedLessonModulesUseCase,
  FinishLessonModuleUseCase,
  FinishLessonUseCase,
  SubmitChallengeAnswerUseCase,
  SubmitQuizAnswerUseCase,
} from '../../../domain/usecase/lesson-use-cases';
import { LessonState, LessonSuccessState, QuizAnswerStatus } from './lesson-state';

/** A recorded video, known by its path in the temporary files. */
export interface RecordedVideo {
  readonly path: string;
}

/**
 * Runs tasks one after another, each once the one before it has settled, so the service hears the
 * run's progress in the order it was made (it refuses a module finished before the one ahead of it).
 */
class ReportQueue {
  private last: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  add<T>(task: () => Promise<T>): Promise<T> {
    // With nothing ahead, the report goes out at once rather than a turn later.
    const next = this.waiting === 0 ? task() : this.last.then(task);
    this.waiting += 1;
    const done = next
      .catch(() => undefined)
      .then(() => {
        this.waiting -= 1;
      });
    this.last = done;
    return next;
  }
}

/**
 * One run of one lesson: its modules, the begin and finish reports, and the answer being checked.
 * The screen never waits: the progress reports queue up and go out in order, checks go out at once
 * and only the newest answer's verdict is applied.
 */
export class LessonCubit extends BaseCubit<LessonState> {
  static readonly typeName = 'LessonCubit';
  private readonly reports = new ReportQueue();
  private readonly checks = new NewestRequests();

  constructor(
    private readonly lesson: LessonEntity,
    /** The page to open at; 0 begins the lesson anew. */
    private readonly startIndex: number,
    private readonly fetchDetailedLessonModules: Pick<FetchDetailedLessonModulesUseCase, 'call'>,
    private readonly submitChallengeAnswer: Pick<SubmitChallengeAnswerUseCase, 'call'>,
    private readonly submitQuizAnswer: Pick<SubmitQuizAnswerUseCase, 'call'>,
    private readonly beginLessonModule: Pick<BeginLessonModuleUseCase, 'call'>,
    private readonly finishLessonModule: Pick<FinishLessonModuleUseCase, 'call'>,
    private readonly beginLesson: Pick<BeginLessonUseCase, 'call'>,
    private readonly finishLesson: Pick<FinishLessonUseCase, 'call'>,
  ) {
    super(LessonState.initial());
  }

  async init(): Promise<void> {
    this.emit(LessonState.loading());
    // A failed begin has already shown itself; the modules are fetched all the same.
    if (this.startIndex === 0) await this._beginLesson();
    const modules = await this._fetchModules();
    if (modules) this.emit(LessonState.success(QuizAnswerStatus.initial, modules, this.startIndex));
  }

  beginModule(module: LessonModuleEntity): Promise<void> {
    return this.reports.add(async () => {
      this.handleResponse(await this.beginLessonModule.call(this.moduleParams(module)), () => {});
    });
  }

  finishModule(module: LessonModuleEntity): Promise<void> {
    // The lesson's finish belongs to the same report: nothing may go out between the two.
    return this.reports.add(async () => {
      let finished = false;
      this.handleResponse(await this.finishLessonModule.call(this.moduleParams(module)), () => (finished = true));
      // The service's own numbering tells the last module, not its position in the list.
      if (finished && module.baseInfo.sequenceIndex === this.lesson.modulesCount) await this._finishLesson();
    });
  }

  async verifyAnswer(answer: string, module: LessonModuleEntity): Promise<void> {
    const captured = this.state;
    if (captured.kind !== 'success') return;
    const isNewest = this.checks.begin();
    this.emit(captured.copyWith({ quizAnswerStatus: QuizAnswerStatus.pending }));
    const outcome = await this.submitQuizAnswer.call(
      new QuizAnswerParams({
        answer,
        lessonID: this.lesson.id,
        moduleID: module.baseInfo.id,
        sectionID: this.lesson.sectionID,
      }),
    );
    if (isNewest()) this._verifyAnswerResult(outcome, captured);
  }

  async verifyChallenge(module: ChallengeLessonModuleEntity, file: RecordedVideo): Promise<void> {
    const captured = this.state;
    if (captured.kind !== 'success') return;
    const isNewest = this.checks.begin();
    this.emit(captured.copyWith({ quizAnswerStatus: QuizAnswerStatus.pending }));
    const outcome = await this.submitChallengeAnswer.call(
      new ChallengeAnswerParams({ sign: module.challengeAnswer, videoPath: file.path }),
    );
    if (isNewest()) this._verifyAnswerResult(outcome, captured);
  }

  resetAnswerStatus(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ quizAnswerStatus: QuizAnswerStatus.initial }));
  }

  emitError(error: ResponseError): void {
    this.emit(LessonState.failure(error));
  }

  private _beginLesson(): Promise<void> {
    return this.reports.add(async () => {
      this.handleResponse(await this.beginLesson.call(this.lessonParams()), () => {});
    });
  }

  private async _finishLesson(): Promise<void> {
    this.handleResponse(await this.finishLesson.call(this.lessonParams()), () => {});
  }

  private async _fetchModules(): Promise<LessonModuleEntity[] | undefined> {
    let modules: LessonModuleEntity[] | undefined;
    this.handleResponse(await this.fetchDetailedLessonModules.call(this.lessonParams()), (value) => (modules = value));
    return modules;
  }

  /**
   * The verdict replaces whatever is current, built from the state captured when the check began.
   * Only the newest check's reply gets here: an older answer's verdict must not undo a newer one's.
   */
  private _verifyAnswerResult(outcome: Outcome<boolean>, captured: LessonSuccessState): void {
    this.handleResponse(outcome, (correct) =>
      this.emit(
        captured.copyWith({ quizAnswerStatus: correct ? QuizAnswerStatus.correct : QuizAnswerStatus.incorrect }),
      ),
    );
  }

  private lessonParams(): LessonParams {
    return new LessonParams({ lessonID: this.lesson.id, sectionID: this.lesson.sectionID });
  }

  private moduleParams(module: LessonModuleEntity): LessonModuleParams {
    return new LessonModuleParams({
      lessonID: this.lesson.id,
      moduleID: module.baseInfo.id,
      sectionID: this.lesson.sectionID,
    });
  }
}
