import { Cubit } from '../../../app/base/cubit';
import type { NavigationContext } from '../../../app/router/navigation-context';
import { NoParams } from '../../../domain/base/no-params';
import { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import type { IsUserLoggedInUseCase } from '../../../domain/usecase/authentication-use-cases';
import type { FetchUserPreferencesUseCase } from '../../../domain/usecase/user-use-cases';
import { signVideoSettings } from '../../components/video/sign-video-settings';
import { SplashState } from './splash-state';

/**
 * Decides where the learner starts. Every failure counts as not logged in and is silent: the
 * learner lands on the start screen and may log in again.
 */
export class SplashCubit extends Cubit<SplashState> {
  static readonly typeName = 'SplashCubit';

  constructor(
    private readonly isUserLoggedIn: Pick<IsUserLoggedInUseCase, 'call'>,
    private readonly fetchUserPreferences: Pick<FetchUserPreferencesUseCase, 'call'>,
  ) {
    super(SplashState.initializing());
  }

  async init(_context?: NavigationContext): Promise<void> {
    const loggedIn = (await this.isUserLoggedIn.call(new NoParams())).fold(
      () => false,
      (value) => value,
    );
    if (!loggedIn) {
      this.emit(SplashState.initialized(false, UserPreferencesEntity.empty()));
      return;
    }
    const preferences = await this.fetchUserPreferences.call(new NoParams());
    this.emit(
      preferences.fold(
        () => SplashState.initialized(false, UserPreferencesEntity.empty()),
        (value) => {
          signVideoSettings.knowPreferences(value);
          return SplashState.initialized(true, value);
        },
      ),
    );
  }
}
