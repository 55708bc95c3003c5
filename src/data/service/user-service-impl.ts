import type { HttpClient } from '../base/network/http-client';
import { UserFullNameDTO, UserPreferencesDTO } from '../model/user-dtos';
import { decodeObjectBody } from '../util/decoding';
import type { UserService } from './user-service';

const mapPreferences = (body: string) => decodeObjectBody(body, 'UserPreferencesDTO', UserPreferencesDTO.fromJson);
const mapFullName = (body: string) => decodeObjectBody(body, 'UserFullNameDTO', UserFullNameDTO.fromJson);
const ignoreBody = (): void => {};

export class UserServiceImpl implements UserService {
  static readonly typeName = 'UserServiceImpl';

  constructor(private readonly client: HttpClient) {}

  fetchPreferences(): Promise<UserPreferencesDTO> {
    return this.client.get('/user/preferences/', mapPreferences);
  }

  setPreferences(preferences: UserPreferencesDTO): Promise<void> {
    return this.client.post('/user/preferences/', ignoreBody, JSON.stringify(preferences.toJson()));
  }

  fetchFullName(): Promise<UserFullNameDTO> {
    return this.client.get('/user/settings/', mapFullName);
  }

  setFullName(fullName: UserFullNameDTO): Promise<void> {
    return this.client.post('/user/settings/', ignoreBody, JSON.stringify(fullName.toJson()));
  }
}
