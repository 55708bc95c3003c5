import { StateError } from '../../domain/base/exception';
import {
  FilledUserPreferencesEntity,
  Gender,
  Handedness,
  UserPreferencesEntity,
} from '../../domain/model/user-preferences-entity';
import { UserPreferencesDTO } from '../model/user-dtos';

const byWireValue = <M extends { readonly wireValue: string }>(values: readonly M[], text: string): M | undefined =>
  values.find((m) => m.wireValue === text);

export const UserPreferencesMapper = {
  /** An empty gender or handedness means the profile is not set up; unknown texts fall to the last value. */
  toEntity(dto: UserPreferencesDTO): UserPreferencesEntity {
    if (dto.gender === '' || dto.handedness === '') return UserPreferencesEntity.empty();
    const knownGender = byWireValue(Gender.values, dto.gender);
    const knownHandedness = byWireValue(Handedness.values, dto.handedness);
    return new FilledUserPreferencesEntity({
      handedness: knownHandedness ?? Handedness.ambidextrous,
      gender: knownGender ?? Gender.notProvided,
      avatarID: dto.avatarID,
      // Kept, so a save of other edits does not overwrite what a newer service stored.
      unknownWireValues: {
        gender: knownGender ? undefined : dto.gender,
        handedness: knownHandedness ? undefined : dto.handedness,
      },
    });
  },
};

export const UserPreferencesEntityMapper = {
  /** The empty preferences cannot be sent: that is a program error of the caller. */
  toDTO(entity: UserPreferencesEntity): UserPreferencesDTO {
    if (entity.kind === 'empty') throw new StateError('Cannot convert empty entity to DTO');
    return new UserPreferencesDTO({
      handedness: entity.unknownWireValues?.handedness ?? entity.handedness.wireValue,
      gender: entity.unknownWireValues?.gender ?? entity.gender.wireValue,
      avatarID: entity.avatarID,
    });
  },
};
