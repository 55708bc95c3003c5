import { BaseCubit } from '../../../app/base/base-cubit';
import type { ResponseError } from '../../../domain/base/response-error';
import { UserFullName } from '../../../domain/model/user-full-name';
import type { Gender, Handedness } from '../../../domain/model/user-preferences-entity';
import type { SetUserFullNameUseCase, SetUserPreferencesUseCase } from '../../../domain/usecase/user-use-cases';
import { signVideoSettings } from '../../components/video/sign-video-settings';
import { UserPreferencesState, UserPreferencesStatus } from './user-preferences-state';

/** The one-time profile set-up: first and last name, hand, gender, avatar. */
export class UserPreferencesCubit extends BaseCubit<UserPreferencesState> {
  static readonly typeName = 'UserPreferencesCubit';

  constructor(
    private readonly setUserPreferences: Pick<SetUserPreferencesUseCase, 'call'>,
    private readonly setUserFullName: Pick<SetUserFullNameUseCase, 'call'>,
  ) {
    super(new UserPreferencesState());
  }

  changeFirstName(firstName: string): void {
    this.emit(this.state.copyWith({ firstName }));
  }

  changeLastName(lastName: string): void {
    this.emit(this.state.copyWith({ lastName }));
  }

  changeHandedness(handedness: Handedness): void {
    this.emit(this.state.copyWith({ preferences: this.state.preferences.copyWith({ handedness }) }));
  }

  changeGender(gender: Gender): void {
    this.emit(this.state.copyWith({ preferences: this.state.preferences.copyWith({ gender }) }));
  }

  changeAvatar(avatarID: string): void {
    this.emit(this.state.copyWith({ preferences: this.state.preferences.copyWith({ avatarID }) }));
  }

  /** The preferences first; the name only once they were accepted. */
  async submitPreferences(): Promise<void> {
    this.emit(this.state.copyWith({ status: UserPreferencesStatus.pending }));
    let saved = false;
    this.handleResponse(await this.setUserPreferences.call(this.state.preferences), () => (saved = true));
    if (!saved) return;
    signVideoSettings.knowPreferences(this.state.preferences);
    const { firstName, lastName } = this.state;
    this.handleResponse(await this.setUserFullName.call(new UserFullName({ firstName, lastName })), () =>
      this.emit(this.state.copyWith({ status: UserPreferencesStatus.success })),
    );
  }

  emitError(error: ResponseError): void {
    this.emit(this.state.copyWith({ status: UserPreferencesStatus.failure, error }));
  }
}
