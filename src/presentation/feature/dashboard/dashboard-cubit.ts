import { BaseCubit } from '../../../app/base/base-cubit';
import type { TabController } from '../../../app/router/tab-controller';
import { NoParams } from '../../../domain/base/no-params';
import type { ResponseError } from '../../../domain/base/response-error';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { SectionEntity } from '../../../domain/model/section-entity';
import { DEFAULT_AVATAR_ID } from '../../../domain/model/user-preferences-entity';
import type { FetchLessonsUseCase, FetchSectionsUseCase } from '../../../domain/usecase/lesson-use-cases';
import type { FetchUserFullNameUseCase, FetchUserPreferencesUseCase } from '../../../domain/usecase/user-use-cases';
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
 * section is complete (also when the service counts more finished lessons than it lists).
 */
export function currentLessonOf(section: SectionEntity, lessons: readonly LessonEntity[]): LessonEntity | undefined {
  if (isFinished(section)) return lessons.at(-1);
  return lessons[section.finishedLessonsCount] ?? lessons.at(-1);
}

/** The learner's home: greeting, counters, the current lesson and the unlocked sections. */
export class DashboardCubit extends BaseCubit<DashboardState> {
  static readonly typeName = 'DashboardCubit';
  private readonly removeTabsListener: () => void;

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
    const firstName = await this._getFirstName();
    if (firstName === undefined) return;
    const avatarPath = await this._getAvatarPath();
    if (avatarPath === undefined) return;
    const sections = await this._getSections();
    if (sections === undefined) return;
    const unlockedSections = sections.filter((s) => !s.isLocked);
    const last = unlockedSections.at(-1);
    let currentLesson: LessonEntity | undefined;
    if (last) {
      const lessons = await this._getLessons(last);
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

  private async _getFirstName(): Promise<string | undefined> {
    let firstName: string | undefined;
    this.handleResponse(await this.fetchUserFullName.call(new NoParams()), (name) => (firstName = name.firstName));
    return firstName;
  }

  private async _getAvatarPath(): Promise<string | undefined> {
    let avatarPath: string | undefined;
    this.handleResponse(
      await this.fetchUserPreferences.call(new NoParams()),
      // A learner without preferences still gets a dashboard, with the default avatar.
      (preferences) => (avatarPath = preferences.kind === 'filled' ? preferences.avatarID : DEFAULT_AVATAR_ID),
    );
    return avatarPath;
  }

  private async _getSections(): Promise<SectionEntity[] | undefined> {
    let sections: SectionEntity[] | undefined;
    this.handleResponse(await this.fetchSections.call(new NoParams()), (value) => (sections = value));
    return sections;
  }

  private async _getLessons(section: SectionEntity): Promise<LessonEntity[] | undefined> {
    let lessons: LessonEntity[] | undefined;
    this.handleResponse(await this.fetchLessons.call(section.id), (value) => (lessons = value));
    return lessons;
  }
}
