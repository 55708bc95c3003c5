import type { HttpClient } from '../base/network/http-client';
import { userWire, type UserWire } from '../load-user-wire';
import type { UserFullNameDTO, UserPreferencesDTO } from '../model/user-dtos';
import type { UserService } from './user-service';

const asText = (body: string) => body;
const ignoreBody = (): void => {};
const PREFERENCES = '/user/preferences/';

export class UserServiceImpl implements UserService {
  static readonly typeName = 'UserServiceImpl';

  constructor(private readonly client: HttpClient) {}

  fetchPreferences(): Promise<UserPreferencesDTO> {
    return this.fetchDecoded(PREFERENCES, (wire, body) => wire.decodePreferences(body));
  }

  prefetchPreferences(): void {
    this.client.prefetch(PREFERENCES);
    // The answer's reader comes while the answer is on its way; a failed fetch is tried again by the read.
    userWire().catch(() => undefined);
  }

  setPreferences(preferences: UserPreferencesDTO): Promise<void> {
    return this.client.post(PREFERENCES, ignoreBody, JSON.stringify(preferences.toJson()));
  }

  fetchFullName(): Promise<UserFullNameDTO> {
    return this.fetchDecoded('/user/settings/', (wire, body) => wire.decodeFullName(body));
  }

  setFullName(fullName: UserFullNameDTO): Promise<void> {
    return this.client.post('/user/settings/', ignoreBody, JSON.stringify(fullName.toJson()));
  }

  /** The reader is fetched beside the request; the request's own failure comes first. */
  private async fetchDecoded<R>(path: string, decode: (wire: UserWire, body: string) => R): Promise<R> {
    const wire = userWire();
    wire.catch(() => undefined);
    const body = await this.client.get(path, asText);
    return decode(await wire, body);
  }
}
