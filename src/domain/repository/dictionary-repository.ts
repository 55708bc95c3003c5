/*
 * Contract between the dictionary use cases and the service's videos: the list calls give entries,
 * and the detail calls take an id from the matching list.
 */
import { token } from '../base/token';
import type { DetailedDictionaryItemEntity, DictionaryItemEntity } from '../model/dictionary-item-entity';

/** The dictionary of sign and sentence videos. */
export interface DictionaryRepository {
  fetchSignVideos(): Promise<DictionaryItemEntity[]>;
  fetchSentenceVideos(): Promise<DictionaryItemEntity[]>;
  fetchDetailedSignVideo(id: string): Promise<DetailedDictionaryItemEntity>;
  fetchDetailedSentenceVideo(id: string): Promise<DetailedDictionaryItemEntity>;
}

export const DictionaryRepository = token<DictionaryRepository>('DictionaryRepository');
