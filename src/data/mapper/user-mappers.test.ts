import { describe, expect, it } from 'vitest';
import { StateError } from '../../domain/base/exception';
import {
  Gender,
  Handedness,
  UserPreferencesEntity,
  FilledUserPreferencesEntity,
} from '../../domain/model/user-preferences-entity';
import { UserPreferencesDTO } from '../model/user-dtos';
import { UserPreferencesEntityMapper, UserPreferencesMapper } from './user-mappers';

const dto = (handedness: string, gender: string, avatarID = 'assets/images/avatar_dog.png') =>
  new UserPreferencesDTO({ handedness, gender, avatarID });

describe('UserPreferencesMapper.toEntity', () => {
  it.each([
    ['empty handedness', dto('', 'FEMALE'), UserPreferencesEntity.empty()],
    ['empty gender', dto('LEFT', ''), UserPreferencesEntity.empty()],
    ['both empty', dto('', ''), UserPreferencesEntity.empty()],
    [
      'an empty avatar still fills',
      dto('RIGHT', 'NOT_PROVIDED', ''),
      UserPreferencesEntity.filled({ handedness: Handedness.right, gender: Gender.notProvided, avatarID: '' }),
    ],
    [
      'exact wire values',
      dto('LEFT', 'MALE'),
      UserPreferencesEntity.filled({
        handedness: Handedness.left,
        gender: Gender.male,
        avatarID: 'assets/images/avatar_dog.png',
      }),
    ],
    [
      'the other wire values',
      dto('AMBIDEXTROUS', 'FEMALE', 'x'),
      UserPreferencesEntity.filled({ handedness: Handedness.ambidextrous, gender: Gender.female, avatarID: 'x' }),
    ],
    [
      'lower case and unknown texts fall to the last value, the texts kept for writing back',
      dto('left', 'male', 'x'),
      new FilledUserPreferencesEntity({
        handedness: Handedness.ambidextrous,
        gender: Gender.notProvided,
        avatarID: 'x',
        unknownWireValues: { handedness: 'left', gender: 'male' },
      }),
    ],
  ])('%s', (_name, input, expected) => {
    expect(UserPreferencesMapper.toEntity(input)).toEqual(expected);
  });
});

describe('UserPreferencesEntityMapper.toDTO', () => {
  it('writes the wire values in key order', () => {
    const entity = UserPreferencesEntity.filled({
      handedness: Handedness.left,
      gender: Gender.female,
      avatarID: 'assets/images/avatar_cat.png',
    });
    expect(JSON.stringify(UserPreferencesEntityMapper.toDTO(entity).toJson())).toBe(
      '{"handedness":"LEFT","gender":"FEMALE","avatar_id":"assets/images/avatar_cat.png"}',
    );
  });

  // A newer service may know values this app does not: a save of other edits must not overwrite them.
  type Edit = (e: FilledUserPreferencesEntity) => FilledUserPreferencesEntity;
  it.each<[string, UserPreferencesDTO, Edit, [string, string]]>([
    [
      'an unknown gender, untouched',
      dto('LEFT', 'NON_BINARY'),
      (e) => e.copyWith({ avatarID: 'a' }),
      ['LEFT', 'NON_BINARY'],
    ],
    ['an unknown hand, untouched', dto('BOTH_FEET', 'MALE'), (e) => e, ['BOTH_FEET', 'MALE']],
    [
      'an unknown gender the learner changed',
      dto('LEFT', 'NON_BINARY'),
      (e) => e.copyWith({ gender: Gender.notProvided }),
      ['LEFT', 'NOT_PROVIDED'],
    ],
    [
      'an unknown hand the learner changed',
      dto('x', 'y'),
      (e) => e.copyWith({ handedness: Handedness.right }),
      ['RIGHT', 'y'],
    ],
  ])('writes back %s as it came', (_name, input, edit, [handedness, gender]) => {
    const entity = UserPreferencesMapper.toEntity(input);
    if (entity.kind !== 'filled') throw new Error('expected filled preferences');
    expect(UserPreferencesEntityMapper.toDTO(edit(entity))).toMatchObject({ handedness, gender });
  });

  it('refuses the empty preferences with a state error', () => {
    expect(() => UserPreferencesEntityMapper.toDTO(UserPreferencesEntity.empty())).toThrow(
      new StateError('Cannot convert empty entity to DTO'),
    );
  });

  it('prints the records as the logs show them', () => {
    const entity = UserPreferencesEntity.filled({ handedness: Handedness.right, gender: Gender.male, avatarID: 'a' });
    expect(String(entity)).toBe('UserPreferencesEntity(handedness: RIGHT, gender: MALE, avatarID: a)');
    expect(String(UserPreferencesEntity.empty())).toBe('UserPreferencesEntity.empty()');
  });
});
