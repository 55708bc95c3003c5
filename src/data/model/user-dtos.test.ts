import { describeDecoding } from './testing/decoding-table';
import { UserFullNameDTO, UserPreferencesDTO } from './user-dtos';

describeDecoding([
  {
    record: 'UserPreferencesDTO',
    fromJson: (json) => UserPreferencesDTO.fromJson(json),
    fixture: { handedness: 'LEFT', gender: 'FEMALE', avatar_id: 'assets/images/avatar_dog.png' },
    decoded: new UserPreferencesDTO({ handedness: 'LEFT', gender: 'FEMALE', avatarID: 'assets/images/avatar_dog.png' }),
    members: { handedness: 'string', gender: 'string', avatar_id: 'string' },
  },
  {
    record: 'UserFullNameDTO',
    fromJson: (json) => UserFullNameDTO.fromJson(json),
    fixture: { first_name: 'Ala', last_name: 'Kot' },
    decoded: new UserFullNameDTO({ firstName: 'Ala', lastName: 'Kot' }),
    members: { first_name: 'string', last_name: 'string' },
  },
]);
