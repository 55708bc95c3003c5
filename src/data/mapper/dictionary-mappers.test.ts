import { beforeEach, describe, expect, it } from 'vitest';
import {
  DetailedDictionaryItemEntity,
  DictionaryItemEntity,
  DictionaryItemType,
} from '../../domain/model/dictionary-item-entity';
import { ConfigNotLoadedException } from '../../platform/config/config-errors';
import { dotenv } from '../../platform/config/dotenv';
import {
  DetailedSentenceVideoDTO,
  DetailedSignVideoDTO,
  SentenceVideoDTO,
  SignVideoDTO,
} from '../model/dictionary-dtos';
import {
  DetailedSentenceVideoMapper,
  DetailedSignVideoMapper,
  SentenceVideoMapper,
  SignVideoMapper,
} from './dictionary-mappers';

const ROOT = 'https://media.example';

beforeEach(() => dotenv.load(`API_ROOT_URL=${ROOT}`));

describe('list entry mappers', () => {
  it.each<[string, () => DictionaryItemEntity, DictionaryItemEntity]>([
    [
      'a sign is named by its sign',
      () => SignVideoMapper.toEntity(new SignVideoDTO({ id: '17', sign: 'Dom' })),
      new DictionaryItemEntity({ id: '17', name: 'Dom', type: DictionaryItemType.sign }),
    ],
    [
      'a sentence is named by its sentence',
      () => SentenceVideoMapper.toEntity(new SentenceVideoDTO({ id: '2', sentence: 'Jak się masz?' })),
      new DictionaryItemEntity({ id: '2', name: 'Jak się masz?', type: DictionaryItemType.sentence }),
    ],
  ])('%s', (_name, map, expected) => {
    const entity = map();
    expect(entity).toStrictEqual(expected);
    expect(entity.kind).toBe('plain');
  });
});

describe('detail mappers', () => {
  const sign = (videoURL: string) =>
    DetailedSignVideoMapper.toEntity(
      new DetailedSignVideoDTO({ id: '17', sign: 'Dom', description: 'Dach', videoURL }),
    );
  const sentence = (videoURL: string) =>
    DetailedSentenceVideoMapper.toEntity(
      new DetailedSentenceVideoDTO({ id: '2', sentence: 'Jak się masz?', description: 'Pytanie', videoURL }),
    );
  const signEntity = (videoURL: string) =>
    new DetailedDictionaryItemEntity({
      id: '17',
      name: 'Dom',
      description: 'Dach',
      videoURL,
      type: DictionaryItemType.sign,
    });
  const sentenceEntity = (videoURL: string) =>
    new DetailedDictionaryItemEntity({
      id: '2',
      name: 'Jak się masz?',
      description: 'Pytanie',
      videoURL,
      type: DictionaryItemType.sentence,
    });

  it.each<[string, () => DetailedDictionaryItemEntity, DetailedDictionaryItemEntity]>([
    ['a sign, its video made absolute', () => sign('media/dom.mp4'), signEntity(`${ROOT}/media/dom.mp4`)],
    ['a sign video that begins with "/"', () => sign('/media/dom.mp4'), signEntity(`${ROOT}//media/dom.mp4`)],
    ['a sentence, its video made absolute', () => sentence('media/jak.mp4'), sentenceEntity(`${ROOT}/media/jak.mp4`)],
    ['a sentence video path kept as it is', () => sentence('a b/ą.mp4?x=1'), sentenceEntity(`${ROOT}/a b/ą.mp4?x=1`)],
  ])('%s', (_name, map, expected) => {
    const entity = map();
    expect(entity).toStrictEqual(expected);
    expect(entity.kind).toBe('detailed');
  });

  it('prints a detail as the logs show it', () => {
    expect(String(sign('v.mp4'))).toBe(
      `DictionaryItemEntity.detailed(id: 17, name: Dom, description: Dach, videoURL: ${ROOT}/v.mp4, type: DictionaryItemType.sign)`,
    );
  });

  it('raises the configuration error before the configuration is loaded', () => {
    dotenv.clean();
    expect(() => sign('v.mp4')).toThrow(ConfigNotLoadedException);
  });
});
