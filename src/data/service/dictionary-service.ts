import { token } from '../../domain/base/token';
import type {
  DetailedSentenceVideoDTO,
  DetailedSignVideoDTO,
  SentenceVideoDTO,
  SignVideoDTO,
} from '../model/dictionary-dtos';

/** The dictionary endpoints of the service. */
export interface DictionaryService {
  fetchSignVideos(): Promise<SignVideoDTO[]>;
  fetchSentenceVideos(): Promise<SentenceVideoDTO[]>;
  fetchDetailedSignVideo(id: string): Promise<DetailedSignVideoDTO>;
  fetchDetailedSentenceVideo(id: string): Promise<DetailedSentenceVideoDTO>;
}

export const DictionaryService = token<DictionaryService>('DictionaryService');
