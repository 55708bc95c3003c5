import { BaseCubit } from '../../../app/base/base-cubit';
import { NewestRequests } from '../../../app/base/newest-requests';
import type { TabController } from '../../../app/router/tab-controller';
import { NoParams } from '../../../domain/base/no-params';
import type { Outcome } from '../../../domain/base/outcome';
import type { ResponseError } from '../../../domain/base/response-error';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { SectionEntity } from '../../../domain/model/section-entity';
import { DEFAULT_AVATAR_ID } from '../../../domain/model/user-preferences-entity';
import type { FetchLessonsUseCase, FetchSectionsUseCase } from '../../../domain/usecase/lesson-use-cases';
import type { FetchUserFullNameUseCase, FetchUserPreferencesUseCase } from '../../../domain/usecase/user-use-cases';
import { signVideoSettings } from '../../components/video/sign-video-settings';
import { DashboardState } from './dashboard-state';

const DASHBOARD_TAB = 0;

function isFinished(section: SectionEntity): boolean {
  return section.finishedLessonsCount === section.lessonsCount;
}

/** Unlocked sections are finished in order, so every one but the current (last) is complete. */
export function completedSectionsCount(unlockedSections: readonly SectionEntity[]): number {
  const last = unlockedSections.at(-1);
  if (!last) return 0;
  return isFinished(last) ? unlockedSections.length : unlockedSections.length - 1;
}

/**
 * The lesson to offer in the current section: the first one not finished, or the last one when the
 * section is complete. None when the list has no lesson there (the page says so rather than offering
 * a lesson the learner has already done).
 */
export function currentLessonOf(section: SectionEntity, lessons: readonly LessonEntity[]): LessonEntity | undefined {
  if (isFinished(section)) return lessons.at(-1);
  return lessons[section.finishedLessonsCount];
}

/** The learner's home: greeting, counters, the current lesson and the unlocked sections. */
export class DashboardCubit extends BaseCubit<DashboardState> {
  static readonly typeName = 'DashboardCubit';
  private readonly removeTabsListener: () => void;
  /** The newest update; an older one whose replies come later is dropped. */
  private readonly updates = new NewestRequests();

  constructor(
    private readonly tabController: TabController,
    private readonly fetchUserFullName: Pick<FetchUserFullNameUseCase, 'call'>,
    private readonly fetchUserPreferences: Pick<FetchUserPreferencesUseCase, 'call'>,
    private readonly fetchSections: Pick<FetchSectionsUseCase, 'call'>,
    private readonly fetchLessons: Pick<FetchLessonsUseCase, 'call'>,
  ) {
    super(DashboardState.initial());
    this.removeTabsListener = tabController.addListener(() => this._tabsListener());
  }

  async init(): Promise<void> {
    this.emit(DashboardState.loading());
    await this._updateDashboardState();
  }

  emitError(error: ResponseError): void {
    this.emit(DashboardState.failure(error));
  }

  override async close(): Promise<void> {
    this.removeTabsListener();
    await super.close();
  }

  /** A quiet refresh each time the dashboard tab becomes active: the old content stays meanwhile. */
  private _tabsListener(): void {
    if (this.tabController.activeIndex === DASHBOARD_TAB) void this._updateDashboardState();
  }

  private async _updateDashboardState(): Promise<void> {
    const current = this.updates.begin();
    const firstName = await this._getFirstName(current);
    if (firstName === undefined) return;
    const avatarPath = await this._getAvatarPath(current);
    if (avatarPath === undefined) return;
    const sections = await this._getSections(current);
    if (sections === undefined) return;
    const unlockedSections = sections.filter((s) => !s.isLocked);
    const last = unlockedSections.at(-1);
    let currentLesson: LessonEntity | undefined;
    if (last) {
      const lessons = await this._getLessons(last, current);
      if (lessons === undefined) return;
      currentLesson = currentLessonOf(last, lessons);
    }
    this.emit(
      DashboardState.success({
        firstName,
        avatarPath,
        unlockedSections,
        currentLesson,
        completedSectionsCount: completedSectionsCount(unlockedSections),
        allSectionsCount: sections.length,
      }),
    );
  }

  /**
   * The value of a step's outcome, or nothing: when it failed (the failure state is then in place) or
   * when a newer update has started meanwhile (its reply, success or failure, is then dropped).
   */
  private take<T>(outcome: Outcome<T>, current: () => boolean): T | undefined {
    if (!current()) return undefined;
    let value: T | undefined;
    this.handleResponse(outcome, (v) => (value = v));
    return value;
  }

  private async _getFirstName(current: () => boolean): Promise<string | undefined> {
    return this.take(await this.fetchUserFullName.call(new NoParams()), current)?.firstName;
  }

  private async _getAvatarPath(current: () => boolean): Promise<string | undefined> {
    const preferences = this.take(await this.fetchUserPreferences.call(new NoParams()), current);
    if (preferences === undefined) return undefined;
    signVideoSettings.knowPreferences(preferences);
    // A learner without preferences still gets a dashboard, with the default avatar.
    return preferences.kind === 'filled' ? preferences.avatarID : DEFAULT_AVATAR_ID;
  }

  private async _getSections(current: () => boolean): Promise<SectionEntity[] | undefined> {
    return this.take(await this.fetchSections.call(new NoParams()), current);
  }

  private async _getLessons(section: SectionEntity, current: () => boolean): Promise<LessonEntity[] | undefined> {
    return this.take(await this.fetchLessons.call(section.id), current);
  }
}
