import type { HttpClient } from '../base/network/http-client';
import { UserFullNameDTO, UserPreferencesDTO } from '../model/user-dtos';
import { decodeObjectBody } from '../util/decoding';
import type { UserService } from './user-service';

const mapPreferences = (body: string) => decodeObjectBody(body, 'UserPreferencesDTO', UserPreferencesDTO.fromJson);
const mapFullName = (body: string) => decodeObjectBody(body, 'UserFullNameDTO', UserFullNameDTO.fromJson);
const ignoreBody = (): void => {};
const PREFERENCES = '/user/preferences/';

export class UserServiceImpl implements UserService {
  static readonly typeName = 'UserServiceImpl';

  constructor(private readonly client: HttpClient) {}

  fetchPreferences(): Promise<UserPreferencesDTO> {
    return this.client.get(PREFERENCES, mapPreferences);
  }

  prefetchPreferences(): void {
    this.client.prefetch(PREFERENCES);
  }

  setPreferences(preferences: UserPreferencesDTO): Promise<void> {
    return this.client.post(PREFERENCES, ignoreBody, JSON.stringify(preferences.toJson()));
  }

  fetchFullName(): Promise<UserFullNameDTO> {
    return this.client.get('/user/settings/', mapFullName);
  }

  setFullName(fullName: UserFullNameDTO): Promise<void> {
    return this.client.post('/user/settings/', ignoreBody, JSON.stringify(fullName.toJson()));
  }
}
