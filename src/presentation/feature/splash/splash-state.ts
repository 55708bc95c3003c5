import { Variant } from '../../../domain/base/text-form';
import type { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';

export class SplashInitializingState extends Variant<'initializing'> {
  static readonly typeName = 'SplashState';
  readonly kind = 'initializing' as const;
}

export class SplashInitializedState extends Variant<'initialized'> {
  static readonly typeName = 'SplashState';
  readonly kind = 'initialized' as const;
  constructor(
    readonly isUserLoggedIn: boolean,
    readonly userPreferences: UserPreferencesEntity,
  ) {
    super();
  }
}

export type SplashState = SplashInitializingState | SplashInitializedState;

export const SplashState = {
  initializing: (): SplashState => new SplashInitializingState(),
  initialized: (isUserLoggedIn: boolean, userPreferences: UserPreferencesEntity): SplashState =>
    new SplashInitializedState(isUserLoggedIn, userPreferences),
};
