import { token } from '../base/token';
import type { UserFullName } from '../model/user-full-name';
import type { UserPreferencesEntity } from '../model/user-preferences-entity';

/** The learner's profile on the learning service. */
export interface UserRepository {
  fetchPreferences(): Promise<UserPreferencesEntity>;
  /** Fails for the empty preferences before anything is sent. */
  setPreferences(preferences: UserPreferencesEntity): Promise<void>;
  fetchFullName(): Promise<UserFullName>;
  setFullName(firstName: string, lastName: string): Promise<void>;
}

export const UserRepository = token<UserRepository>('UserRepository');
