import { token } from '../../domain/base/token';
import type { UserFullNameDTO, UserPreferencesDTO } from '../model/user-dtos';

/** The user endpoints of the service: preferences and full name. */
export interface UserService {
  fetchPreferences(): Promise<UserPreferencesDTO>;
  /** Sends the preferences' request now; the next `fetchPreferences` takes its answer. */
  prefetchPreferences(): void;
  setPreferences(preferences: UserPreferencesDTO): Promise<void>;
  fetchFullName(): Promise<UserFullNameDTO>;
  setFullName(fullName: UserFullNameDTO): Promise<void>;
}

export const UserService = token<UserService>('UserService');
