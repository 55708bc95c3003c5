import { StateError } from '../../domain/base/exception';
import { Gender, Handedness, UserPreferencesEntity } from '../../domain/model/user-preferences-entity';
import { UserPreferencesDTO } from '../model/user-dtos';

const byWireValue = <M extends { readonly wireValue: string }>(values: readonly M[], text: string): M | undefined =>
  values.find((m) => m.wireValue === text);

export const UserPreferencesMapper = {
  /** An empty gender or handedness means the profile is not set up; unknown texts fall to the last value. */
  toEntity(dto: UserPreferencesDTO): UserPreferencesEntity {
    if (dto.gender === '' || dto.handedness === '') return UserPreferencesEntity.empty();
    const gender = byWireValue(Gender.values, dto.gender) ?? Gender.notProvided;
    const handedness = byWireValue(Handedness.values, dto.handedness) ?? Handedness.ambidextrous;
    return UserPreferencesEntity.filled({ handedness, gender, avatarID: dto.avatarID });
  },
};

export const UserPreferencesEntityMapper = {
  /** The empty preferences cannot be sent: that is a program error of the caller. */
  toDTO(entity: UserPreferencesEntity): UserPreferencesDTO {
    if (entity.kind === 'empty') throw new StateError('Cannot convert empty entity to DTO');
    return new UserPreferencesDTO({
      handedness: entity.handedness.wireValue,
      gender: entity.gender.wireValue,
      avatarID: entity.avatarID,
    });
  },
};
