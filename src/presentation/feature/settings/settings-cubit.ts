import { BaseCubit } from '../../../app/base/base-cubit';
import { NoParams } from '../../../domain/base/no-params';
import type { ResponseError } from '../../../domain/base/response-error';
import { fitsLimit, profileLimits } from '../../../domain/model/profile-limits';
import { UserFullName } from '../../../domain/model/user-full-name';
import {
  UserPreferencesEntity,
  type FilledUserPreferencesEntity,
  type Gender,
  type Handedness,
} from '../../../domain/model/user-preferences-entity';
import type { FetchUserEmailUseCase } from '../../../domain/usecase/authentication-use-cases';
import type {
  FetchUserFullNameUseCase,
  FetchUserPreferencesUseCase,
  SetUserFullNameUseCase,
  SetUserPreferencesUseCase,
} from '../../../domain/usecase/user-use-cases';
import { signVideoSettings } from '../../components/video/sign-video-settings';
import { DataChangeStatus, SettingsState } from './settings-state';

/** Both names filled and within what the service keeps: anything else it would refuse, or store half. */
function nameIsSendable(name: UserFullName): boolean {
  return (
    name.firstName !== '' &&
    name.lastName !== '' &&
    fitsLimit(name.firstName, profileLimits.firstName) &&
    fitsLimit(name.lastName, profileLimits.lastName)
  );
}

/** The settings tab and its change pages: the loaded profile, working copies of the edits, the save. */
export class SettingsCubit extends BaseCubit<SettingsState> {
  static readonly typeName = 'SettingsCubit';
  private _fullName = new UserFullName({ firstName: '', lastName: '' });
  private _preferences: UserPreferencesEntity = UserPreferencesEntity.empty();

  constructor(
    private readonly fetchUserFullName: Pick<FetchUserFullNameUseCase, 'call'>,
    private readonly fetchUserPreferences: Pick<FetchUserPreferencesUseCase, 'call'>,
    private readonly setUserPreferences: Pick<SetUserPreferencesUseCase, 'call'>,
    private readonly setUserFullName: Pick<SetUserFullNameUseCase, 'call'>,
    private readonly fetchUserEmail: Pick<FetchUserEmailUseCase, 'call'>,
  ) {
    super(SettingsState.initial());
  }

  async init(): Promise<void> {
    this.emit(SettingsState.loading());
    await this._updateState();
  }

  changeFirstName(firstName: string): void {
    this._fullName = new UserFullName({ firstName, lastName: this._fullName.lastName });
    this.markModified();
  }

  changeLastName(lastName: string): void {
    this._fullName = new UserFullName({ firstName: this._fullName.firstName, lastName });
    this.markModified();
  }

  changeHandedness(handedness: Handedness): void {
    this.changePreferences((p) => p.copyWith({ handedness }));
  }

  changeGender(gender: Gender): void {
    this.changePreferences((p) => p.copyWith({ gender }));
  }

  changeAvatar(avatarID: string): void {
    this.changePreferences((p) => p.copyWith({ avatarID }));
  }

  /** Writes both resources, whichever was edited, then reloads what the service holds. */
  async submitChanges(): Promise<void> {
    if (!nameIsSendable(this._fullName)) return;
    const state = this.state;
    // A second press while a save is on its way would write the same edits twice.
    if (state.kind === 'success' && state.status === DataChangeStatus.pending) return;
    if (state.kind === 'success') this.emit(state.copyWith({ status: DataChangeStatus.pending }));
    // Empty preferences cannot be written; a learner who never set them up may still change the name.
    if (this._preferences.kind === 'filled') {
      this.handleResponse(await this.setUserPreferences.call(this._preferences), () => {});
    }
    // The name is written whatever became of the preferences.
    this.handleResponse(await this.setUserFullName.call(this._fullName), () => {});
    const after = this.state;
    if (after.kind === 'success') this.emit(after.copyWith({ status: DataChangeStatus.success }));
    await this._updateState();
  }

  /**
   * Reloads name, preferences and e-mail, one after another, dropping unsaved edits. Also called
   * by the change pages when the learner leaves them.
   */
  async _updateState(): Promise<void> {
    let fullName: UserFullName | undefined;
    this.handleResponse(await this.fetchUserFullName.call(new NoParams()), (value) => (fullName = value));
    if (!fullName) return;
    let preferences: UserPreferencesEntity | undefined;
    this.handleResponse(await this.fetchUserPreferences.call(new NoParams()), (value) => (preferences = value));
    if (!preferences) return;
    let email: string | undefined;
    this.handleResponse(await this.fetchUserEmail.call(new NoParams()), (value) => (email = value));
    if (email === undefined) return;
    this._fullName = fullName;
    this._preferences = preferences;
    signVideoSettings.knowPreferences(preferences);
    this.emit(
      SettingsState.success({
        firstName: fullName.firstName,
        lastName: fullName.lastName,
        email,
        preferences,
        didStartModifyingData: false,
        status: DataChangeStatus.initial,
      }),
    );
  }

  emitError(error: ResponseError): void {
    this.emit(SettingsState.failure(error));
  }

  private changePreferences(change: (filled: FilledUserPreferencesEntity) => FilledUserPreferencesEntity): void {
    if (this._preferences.kind !== 'filled') return;
    this._preferences = change(this._preferences);
    this.markModified();
  }

  /** Any edit counts, even one that restores the loaded value. */
  private markModified(): void {
    const state = this.state;
    if (state.kind === 'success') this.emit(state.copyWith({ didStartModifyingData: true }));
  }
}
