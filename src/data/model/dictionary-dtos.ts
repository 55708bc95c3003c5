import { Data } from '../../domain/base/text-form';
import { JsonObjectReader } from '../util/decoding';
import type { JsonValue } from '../util/strict-json';

/** One entry of the sign list. */
export class SignVideoDTO extends Data {
  static readonly typeName = 'SignVideoDTO';
  readonly id: string;
  readonly sign: string;
  constructor(f: { id: string; sign: string }) {
    super();
    this.id = f.id;
    this.sign = f.sign;
  }
  static fromJson(json: JsonValue, where = 'SignVideoDTO'): SignVideoDTO {
    const r = JsonObjectReader.of(json, where);
    return new SignVideoDTO({ id: r.string('id'), sign: r.string('sign') });
  }
  toJson(): Record<string, unknown> {
    return { id: this.id, sign: this.sign };
  }
}

/** One entry of the sentence list. */
export class SentenceVideoDTO extends Data {
  static readonly typeName = 'SentenceVideoDTO';
  readonly id: string;
  readonly sentence: string;
  constructor(f: { id: string; sentence: string }) {
    super();
    this.id = f.id;
    this.sentence = f.sentence;
  }
  static fromJson(json: JsonValue, where = 'SentenceVideoDTO'): SentenceVideoDTO {
    const r = JsonObjectReader.of(json, where);
    return new SentenceVideoDTO({ id: r.string('id'), sentence: r.string('sentence') });
  }
  toJson(): Record<string, unknown> {
    return { id: this.id, sentence: this.sentence };
  }
}

/** One sign with its video. */
export class DetailedSignVideoDTO extends Data {
  static readonly typeName = 'DetailedSignVideoDTO';
  readonly id: string;
  readonly sign: string;
  readonly description: string;
  /** Path relative to the media root address. */
  readonly videoURL: string;
  constructor(f: { id: string; sign: string; description: string; videoURL: string }) {
    super();
    this.id = f.id;
    this.sign = f.sign;
    this.description = f.description;
    this.videoURL = f.videoURL;
  }
  static fromJson(json: JsonValue, where = 'DetailedSignVideoDTO'): DetailedSignVideoDTO {
    const r = JsonObjectReader.of(json, where);
    return new DetailedSignVideoDTO({
      id: r.string('id'),
      sign: r.string('sign'),
      description: r.string('description'),
      videoURL: r.string('video_file'),
    });
  }
  toJson(): Record<string, unknown> {
    return { id: this.id, sign: this.sign, description: this.description, video_file: this.videoURL };
  }
}

/** One sentence with its video. */
export class DetailedSentenceVideoDTO extends Data {
  static readonly typeName = 'DetailedSentenceVideoDTO';
  readonly id: string;
  readonly sentence: string;
  readonly description: string;
  /** Path relative to the media root address. */
  readonly videoURL: string;
  constructor(f: { id: string; sentence: string; description: string; videoURL: string }) {
    super();
    this.id = f.id;
    this.sentence = f.sentence;
    this.description = f.description;
    this.videoURL = f.videoURL;
  }
  static fromJson(json: JsonValue, where = 'DetailedSentenceVideoDTO'): DetailedSentenceVideoDTO {
    const r = JsonObjectReader.of(json, where);
    return new DetailedSentenceVideoDTO({
      id: r.string('id'),
      sentence: r.string('sentence'),
      description: r.string('description'),
      videoURL: r.string('video_file'),
    });
  }
  toJson(): Record<string, unknown> {
    return { id: this.id, sentence: this.sentence, description: this.description, video_file: this.videoURL };
  }
}
