/*
 * Reads the dictionary, either as one combined list or as the details of a single entry. Signs and
 * sentences come from separate repository calls, so the list use case joins two answers, while the
 * detail use case needs the entry's type besides its id to pick the call.
 */
import { BaseUseCase } from '../base/base-use-case';
import type { NoParams } from '../base/no-params';
import { Data } from '../base/text-form';
import {
  DictionaryItemType,
  type DetailedDictionaryItemEntity,
  type DictionaryItemEntity,
} from '../model/dictionary-item-entity';
import type { DictionaryRepository } from '../repository/dictionary-repository';

/** Names one dictionary entry. */
export class DictionaryItemParams extends Data {
  static readonly typeName = 'DictionaryItemParams';
  readonly id: string;
  readonly type: DictionaryItemType;
  constructor(fields: { id: string; type: DictionaryItemType }) {
    super();
    this.id = fields.id;
    this.type = fields.type;
  }
}

/** All sentences, then all signs, each in the service's order; the sign list is asked for second. */
export class FetchDictionaryItemsUseCase extends BaseUseCase<NoParams, DictionaryItemEntity[]> {
  static readonly typeName = 'FetchDictionaryItemsUseCase';
  constructor(private readonly repository: DictionaryRepository) {
    super();
  }
  protected async execute(): Promise<DictionaryItemEntity[]> {
    // A failure here ends the use case before the signs are requested, and a failure of the signs
    // discards these sentences: there is no partial list.
    const sentences = await this.repository.fetchSentenceVideos();
    const signs = await this.repository.fetchSignVideos();
    return [...sentences, ...signs];
  }
}

export class FetchDetailedDictionaryItemUseCase extends BaseUseCase<
  DictionaryItemParams,
  DetailedDictionaryItemEntity
> {
  static readonly typeName = 'FetchDetailedDictionaryItemUseCase';
  constructor(private readonly repository: DictionaryRepository) {
    super();
  }
  protected execute(p: DictionaryItemParams): Promise<DetailedDictionaryItemEntity> {
    // Any type other than `sentence` goes to the sign call, so a third type would land there
    // unnoticed.
    return p.type === DictionaryItemType.sentence
      ? this.repository.fetchDetailedSentenceVideo(p.id)
      : this.repository.fetchDetailedSignVideo(p.id);
  }
}
