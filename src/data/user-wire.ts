import { UserPreferencesEntityMapper, UserPreferencesMapper } from './mapper/user-mappers';
import { UserFullNameDTO, UserPreferencesDTO } from './model/user-dtos';
import { decodeObjectBody } from './util/decoding';

/**
 * The user endpoints' bodies read and made, with the strict JSON reader under them. A fresh start's
 * screens send none, so this comes with the first of them (`userWire()`), not with the entry.
 */
export const decodePreferences = (body: string) =>
  decodeObjectBody(body, 'UserPreferencesDTO', UserPreferencesDTO.fromJson);
export const decodeFullName = (body: string) => decodeObjectBody(body, 'UserFullNameDTO', UserFullNameDTO.fromJson);

export { UserFullNameDTO, UserPreferencesEntityMapper, UserPreferencesMapper };
