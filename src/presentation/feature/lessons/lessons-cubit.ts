import { BaseCubit } from '../../../app/base/base-cubit';
import { NewestRequests } from '../../../app/base/newest-requests';
import { NoParams } from '../../../domain/base/no-params';
import type { ResponseError } from '../../../domain/base/response-error';
import type { SectionEntity } from '../../../domain/model/section-entity';
import { LessonParams } from '../../../domain/usecase/lesson-params';
import type {
  FetchLessonModulesUseCase,
  FetchLessonsUseCase,
  FetchSectionsUseCase,
} from '../../../domain/usecase/lesson-use-cases';
import { LessonsState, LessonsSuccessState } from './lessons-state';

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  return new Map(map).set(key, value);
}

/**
 * The lessons tab: the outline, the lessons of opened sections and the module lists of opened
 * lessons. Progress always comes fresh from the service; nothing here computes it.
 */
export class LessonsCubit extends BaseCubit<LessonsState> {
  static readonly typeName = 'LessonsCubit';

  /** The newest request per content ("outline", "lessons:<id>", "modules:<id>"); an older reply is dropped. */
  private readonly requests = new NewestRequests();

  constructor(
    private readonly fetchSections: Pick<FetchSectionsUseCase, 'call'>,
    private readonly fetchLessons: Pick<FetchLessonsUseCase, 'call'>,
    private readonly fetchLessonModules: Pick<FetchLessonModulesUseCase, 'call'>,
  ) {
    super(LessonsState.initial());
  }

  async init(): Promise<void> {
    this.emit(LessonsState.loading());
    await this.updateState();
  }

  /** Refreshes the outline, then the lessons of `sectionID`, then the modules of `lessonID` in it. */
  async updateState({ lessonID, sectionID }: { lessonID?: string; sectionID?: string } = {}): Promise<void> {
    await this._updateSections();
    if (sectionID === undefined) return;
    await this._fetchSectionDetails(sectionID);
    if (lessonID === undefined) return;
    await this._fetchLessonDetails(lessonID, sectionID);
  }

  toggleLockedLessonsVisibility(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ showLockedLessons: !state.showLockedLessons }));
  }

  emitError(error: ResponseError): void {
    this.emit(LessonsState.failure(error));
  }

  /** The outline, or nothing after a failure; `superseded` when a newer outline request has answered first. */
  private async _getSections(): Promise<SectionEntity[] | 'superseded' | undefined> {
    const isNewest = this.requests.begin('outline');
    const outcome = await this.fetchSections.call(new NoParams());
    if (!isNewest()) return 'superseded';
    let sections: SectionEntity[] | undefined;
    this.handleResponse(outcome, (value) => (sections = value));
    return sections;
  }

  private async _updateSections(): Promise<void> {
    const sections = await this._getSections();
    // A superseded outline is dropped, but the rest of this refresh still runs on the newer one.
    if (!sections || sections === 'superseded') return;
    const state = this.state;
    this.emit(
      state.kind === 'success'
        ? state.copyWith({ sections })
        : new LessonsSuccessState(true, sections, new Map(), new Map()),
    );
  }

  private async _fetchSectionDetails(sectionID: string): Promise<void> {
    if (this.state.kind !== 'success') return;
    const isNewest = this.requests.begin(`lessons:${sectionID}`);
    const outcome = await this.fetchLessons.call(sectionID);
    if (!isNewest()) return;
    this.handleResponse(outcome, (lessons) => {
      // Applied to the state current now: the switch and other fetches' entries are kept.
      const current = this.state;
      if (current.kind !== 'success') return;
      this.emit(current.copyWith({ lessonsMap: withEntry(current.lessonsMap, sectionID, lessons) }));
    });
  }

  private async _fetchLessonDetails(lessonID: string, sectionID: string): Promise<void> {
    if (this.state.kind !== 'success') return;
    const isNewest = this.requests.begin(`modules:${lessonID}`);
    const outcome = await this.fetchLessonModules.call(new LessonParams({ lessonID, sectionID }));
    if (!isNewest()) return;
    this.handleResponse(outcome, (modules) => {
      const current = this.state;
      if (current.kind !== 'success') return;
      this.emit(current.copyWith({ modulesMap: withEntry(current.modulesMap, lessonID, modules) }));
    });
  }
}
