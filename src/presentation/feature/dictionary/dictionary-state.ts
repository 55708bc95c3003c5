import type { ResponseError } from '../../../domain/base/response-error';
import { show, Variant, variantText } from '../../../domain/base/text-form';
import type {
  DetailedDictionaryItemEntity,
  DictionaryItemEntity,
  DictionaryItemType,
} from '../../../domain/model/dictionary-item-entity';

export class DictionaryInitialState extends Variant<'initial'> {
  static readonly typeName = 'DictionaryState';
  readonly kind = 'initial' as const;
}

export class DictionaryLoadingState extends Variant<'loading'> {
  static readonly typeName = 'DictionaryState';
  readonly kind = 'loading' as const;
}

const TEXT_FORM_ENTRIES = 5;

export class DictionarySuccessState extends Variant<'success'> {
  static readonly typeName = 'DictionaryState';
  readonly kind = 'success' as const;
  constructor(
    /** The entries to show, sorted. */
    readonly items: readonly DictionaryItemEntity[],
    readonly selectedItemType: DictionaryItemType,
    readonly detailedItem: DetailedDictionaryItemEntity | undefined,
  ) {
    super();
  }

  /** Every change is logged in this form: a long list is named by its first entries and its size. */
  override toString(): string {
    const shown = this.items.slice(0, TEXT_FORM_ENTRIES).map(show);
    if (this.items.length > TEXT_FORM_ENTRIES) shown.push(`… ${this.items.length - TEXT_FORM_ENTRIES} more`);
    return variantText('DictionaryState', 'success', [
      ['items', `[${shown.join(', ')}]`],
      ['selectedItemType', this.selectedItemType],
      ['detailedItem', this.detailedItem],
    ]);
  }

  copyWith(changes: {
    items?: readonly DictionaryItemEntity[];
    selectedItemType?: DictionaryItemType;
    detailedItem?: DetailedDictionaryItemEntity | undefined;
  }): DictionarySuccessState {
    return new DictionarySuccessState(
      changes.items ?? this.items,
      changes.selectedItemType ?? this.selectedItemType,
      'detailedItem' in changes ? changes.detailedItem : this.detailedItem,
    );
  }
}

export class DictionaryFailureState extends Variant<'failure'> {
  static readonly typeName = 'DictionaryState';
  readonly kind = 'failure' as const;
  constructor(readonly error: ResponseError) {
    super();
  }
}

export type DictionaryState =
  DictionaryInitialState | DictionaryLoadingState | DictionarySuccessState | DictionaryFailureState;

export const DictionaryState = {
  initial: (): DictionaryState => new DictionaryInitialState(),
  loading: (): DictionaryState => new DictionaryLoadingState(),
  success: (
    items: readonly DictionaryItemEntity[],
    selectedItemType: DictionaryItemType,
    detailedItem?: DetailedDictionaryItemEntity,
  ): DictionaryState => new DictionarySuccessState(items, selectedItemType, detailedItem),
  failure: (error: ResponseError): DictionaryState => new DictionaryFailureState(error),
};
