import { Data, enumeration, recordText, variantText, type EnumOf } from '../base/text-form';

export const DictionaryItemType = enumeration('DictionaryItemType', ['sign', 'sentence']);
export type DictionaryItemType = EnumOf<typeof DictionaryItemType>;

/** One entry of the dictionary list. */
export class DictionaryItemEntity extends Data {
  static readonly typeName = 'DictionaryItemEntity';
  readonly kind: 'plain' | 'detailed' = 'plain';
  readonly id: string;
  readonly name: string;
  readonly type: DictionaryItemType;

  constructor(fields: { id: string; name: string; type: DictionaryItemType }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
  }

  override toString(): string {
    return recordText('DictionaryItemEntity', [
      ['id', this.id],
      ['name', this.name],
      ['type', this.type],
    ]);
  }
}

/** One entry with its content; also a `DictionaryItemEntity`, told apart by `kind`. */
export class DetailedDictionaryItemEntity extends DictionaryItemEntity {
  static override readonly typeName = 'DictionaryItemEntity';
  override readonly kind = 'detailed' as const;
  readonly description: string;
  /** Full address of the video. */
  readonly videoURL: string;

  constructor(fields: { id: string; name: string; description: string; videoURL: string; type: DictionaryItemType }) {
    super(fields);
    this.description = fields.description;
    this.videoURL = fields.videoURL;
  }

  override toString(): string {
    return variantText('DictionaryItemEntity', 'detailed', [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['videoURL', this.videoURL],
      ['type', this.type],
    ]);
  }
}
