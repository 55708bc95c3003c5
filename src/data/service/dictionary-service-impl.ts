import type { HttpClient } from '../base/network/http-client';
import {
  DetailedSentenceVideoDTO,
  DetailedSignVideoDTO,
  SentenceVideoDTO,
  SignVideoDTO,
} from '../model/dictionary-dtos';
import { decodeArrayBody, decodeObjectBody } from '../util/decoding';
import { pathSegment } from '../util/path-segment';
import type { DictionaryService } from './dictionary-service';

const mapSigns = (body: string) => decodeArrayBody(body, 'SignVideoDTO', SignVideoDTO.fromJson);
const mapSentences = (body: string) => decodeArrayBody(body, 'SentenceVideoDTO', SentenceVideoDTO.fromJson);
const mapDetailedSignVideo = (body: string) =>
  decodeObjectBody(body, 'DetailedSignVideoDTO', DetailedSignVideoDTO.fromJson);
const mapDetailedSentenceVideo = (body: string) =>
  decodeObjectBody(body, 'DetailedSentenceVideoDTO', DetailedSentenceVideoDTO.fromJson);

export class DictionaryServiceImpl implements DictionaryService {
  static readonly typeName = 'DictionaryServiceImpl';

  constructor(private readonly client: HttpClient) {}

  fetchSignVideos(): Promise<SignVideoDTO[]> {
    return this.client.get('/dictionary/signs/', mapSigns);
  }

  fetchSentenceVideos(): Promise<SentenceVideoDTO[]> {
    return this.client.get('/dictionary/sentences/', mapSentences);
  }

  async fetchDetailedSignVideo(id: string): Promise<DetailedSignVideoDTO> {
    return this.client.get(`/dictionary/signs/${pathSegment(id)}/`, mapDetailedSignVideo);
  }

  async fetchDetailedSentenceVideo(id: string): Promise<DetailedSentenceVideoDTO> {
    return this.client.get(`/dictionary/sentences/${pathSegment(id)}/`, mapDetailedSentenceVideo);
  }
}
