import { Data } from '../../domain/base/text-form';
import { JsonObjectReader } from '../util/decoding';
import type { JsonValue } from '../util/strict-json';

/** The learner's preferences on the wire; "" marks a value not set. */
export class UserPreferencesDTO extends Data {
  static readonly typeName = 'UserPreferencesDTO';
  readonly handedness: string;
  readonly gender: string;
  readonly avatarID: string;
  constructor(f: { handedness: string; gender: string; avatarID: string }) {
    super();
    this.handedness = f.handedness;
    this.gender = f.gender;
    this.avatarID = f.avatarID;
  }
  static fromJson(json: JsonValue, where = 'UserPreferencesDTO'): UserPreferencesDTO {
    const r = JsonObjectReader.of(json, where);
    return new UserPreferencesDTO({
      handedness: r.string('handedness'),
      gender: r.string('gender'),
      avatarID: r.string('avatar_id'),
    });
  }
  toJson(): Record<string, unknown> {
    return { handedness: this.handedness, gender: this.gender, avatar_id: this.avatarID };
  }
}

/** The learner's full name on the wire. */
export class UserFullNameDTO extends Data {
  static readonly typeName = 'UserFullNameDTO';
  readonly firstName: string;
  readonly lastName: string;
  constructor(f: { firstName: string; lastName: string }) {
    super();
    this.firstName = f.firstName;
    this.lastName = f.lastName;
  }
  static fromJson(json: JsonValue, where = 'UserFullNameDTO'): UserFullNameDTO {
    const r = JsonObjectReader.of(json, where);
    return new UserFullNameDTO({ firstName: r.string('first_name'), lastName: r.string('last_name') });
  }
  toJson(): Record<string, unknown> {
    return { first_name: this.firstName, last_name: this.lastName };
  }
}
