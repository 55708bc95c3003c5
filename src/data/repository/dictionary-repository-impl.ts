import type { DetailedDictionaryItemEntity, DictionaryItemEntity } from '../../domain/model/dictionary-item-entity';
import type { DictionaryRepository } from '../../domain/repository/dictionary-repository';
import {
  DetailedSentenceVideoMapper,
  DetailedSignVideoMapper,
  SentenceVideoMapper,
  SignVideoMapper,
} from '../mapper/dictionary-mappers';
import type { DictionaryService } from '../service/dictionary-service';

export class DictionaryRepositoryImpl implements DictionaryRepository {
  static readonly typeName = 'DictionaryRepositoryImpl';

  constructor(private readonly service: DictionaryService) {}

  async fetchSignVideos(): Promise<DictionaryItemEntity[]> {
    return (await this.service.fetchSignVideos()).map((dto) => SignVideoMapper.toEntity(dto));
  }

  async fetchSentenceVideos(): Promise<DictionaryItemEntity[]> {
    return (await this.service.fetchSentenceVideos()).map((dto) => SentenceVideoMapper.toEntity(dto));
  }

  async fetchDetailedSignVideo(id: string): Promise<DetailedDictionaryItemEntity> {
    return DetailedSignVideoMapper.toEntity(await this.service.fetchDetailedSignVideo(id));
  }

  async fetchDetailedSentenceVideo(id: string): Promise<DetailedDictionaryItemEntity> {
    return DetailedSentenceVideoMapper.toEntity(await this.service.fetchDetailedSentenceVideo(id));
  }
}
