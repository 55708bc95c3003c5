import {
  DetailedDictionaryItemEntity,
  DictionaryItemEntity,
  DictionaryItemType,
} from '../../domain/model/dictionary-item-entity';
import type {
  DetailedSentenceVideoDTO,
  DetailedSignVideoDTO,
  SentenceVideoDTO,
  SignVideoDTO,
} from '../model/dictionary-dtos';
import { appendRootApiUrl, type ConfigReader } from '../util/media-url';

export const SignVideoMapper = {
  toEntity(dto: SignVideoDTO): DictionaryItemEntity {
    return new DictionaryItemEntity({ id: dto.id, name: dto.sign, type: DictionaryItemType.sign });
  },
};

export const SentenceVideoMapper = {
  toEntity(dto: SentenceVideoDTO): DictionaryItemEntity {
    return new DictionaryItemEntity({ id: dto.id, name: dto.sentence, type: DictionaryItemType.sentence });
  },
};

export const DetailedSignVideoMapper = {
  toEntity(dto: DetailedSignVideoDTO, config?: ConfigReader): DetailedDictionaryItemEntity {
    return new DetailedDictionaryItemEntity({
      id: dto.id,
      name: dto.sign,
      description: dto.description,
      videoURL: appendRootApiUrl(dto.videoURL, config),
      type: DictionaryItemType.sign,
    });
  },
};

export const DetailedSentenceVideoMapper = {
  toEntity(dto: DetailedSentenceVideoDTO, config?: ConfigReader): DetailedDictionaryItemEntity {
    return new DetailedDictionaryItemEntity({
      id: dto.id,
      name: dto.sentence,
      description: dto.description,
      videoURL: appendRootApiUrl(dto.videoURL, config),
      type: DictionaryItemType.sentence,
    });
  },
};
