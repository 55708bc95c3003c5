import { DetailedSentenceVideoDTO, DetailedSignVideoDTO, SentenceVideoDTO, SignVideoDTO } from './dictionary-dtos';
import { describeDecoding } from './testing/decoding-table';

describeDecoding([
  {
    record: 'SignVideoDTO',
    fromJson: (json) => SignVideoDTO.fromJson(json),
    fixture: { id: '17', sign: 'Dom' },
    decoded: new SignVideoDTO({ id: '17', sign: 'Dom' }),
    members: { id: 'string', sign: 'string' },
  },
  {
    record: 'SentenceVideoDTO',
    fromJson: (json) => SentenceVideoDTO.fromJson(json),
    fixture: { id: '2', sentence: 'Jak się masz?' },
    decoded: new SentenceVideoDTO({ id: '2', sentence: 'Jak się masz?' }),
    members: { id: 'string', sentence: 'string' },
  },
  {
    record: 'DetailedSignVideoDTO',
    fromJson: (json) => DetailedSignVideoDTO.fromJson(json),
    fixture: { id: '17', sign: 'Dom', description: 'Dach', video_file: 'media/dom.mp4' },
    decoded: new DetailedSignVideoDTO({ id: '17', sign: 'Dom', description: 'Dach', videoURL: 'media/dom.mp4' }),
    members: { id: 'string', sign: 'string', description: 'string', video_file: 'string' },
  },
  {
    record: 'DetailedSentenceVideoDTO',
    fromJson: (json) => DetailedSentenceVideoDTO.fromJson(json),
    fixture: { id: '2', sentence: 'Jak się masz?', description: 'Pytanie', video_file: 'a.mp4' },
    decoded: new DetailedSentenceVideoDTO({
      id: '2',
      sentence: 'Jak się masz?',
      description: 'Pytanie',
      videoURL: 'a.mp4',
    }),
    members: { id: 'string', sentence: 'string', description: 'string', video_file: 'string' },
  },
]);
