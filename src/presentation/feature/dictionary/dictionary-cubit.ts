import { BaseCubit } from '../../../app/base/base-cubit';
import { NoParams } from '../../../domain/base/no-params';
import type { ResponseError } from '../../../domain/base/response-error';
import { DictionaryItemType, type DictionaryItemEntity } from '../../../domain/model/dictionary-item-entity';
import {
  DictionaryItemParams,
  type FetchDetailedDictionaryItemUseCase,
  type FetchDictionaryItemsUseCase,
} from '../../../domain/usecase/dictionary-use-cases';
import { DictionaryState } from './dictionary-state';

/** Order of names by UTF-16 code units: upper-case initials first, letters beyond z (Ł) after z. */
export function byCodeUnits(a: DictionaryItemEntity, b: DictionaryItemEntity): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

interface Entry {
  readonly item: DictionaryItemEntity;
  /** The name lower-cased once, so a keystroke only compares. */
  readonly lowerName: string;
}

/** The dictionary tab: both lists loaded once, sorted, filtered and searched on the device. */
export class DictionaryCubit extends BaseCubit<DictionaryState> {
  static readonly typeName = 'DictionaryCubit';
  private entries: readonly Entry[] = [];
  private searchQuery = '';

  constructor(
    private readonly fetchDictionaryItems: Pick<FetchDictionaryItemsUseCase, 'call'>,
    private readonly fetchDetailedDictionaryItem: Pick<FetchDetailedDictionaryItemUseCase, 'call'>,
  ) {
    super(DictionaryState.initial());
  }

  /** The query in force, kept across loads, so a page drawn again shows it in its field. */
  get currentSearchQuery(): string {
    return this.searchQuery;
  }

  async init(): Promise<void> {
    this.emit(DictionaryState.loading());
    await this.updateDictionaryState();
  }

  async updateDictionaryState(): Promise<void> {
    const items = await this._fetchItems();
    if (!items) return;
    this.entries = [...items].sort(byCodeUnits).map((item) => ({ item, lowerName: item.name.toLowerCase() }));
    const state = this.state;
    switch (state.kind) {
      case 'loading':
      case 'failure':
        this.emit(DictionaryState.success(this._filterItems(DictionaryItemType.sign), DictionaryItemType.sign));
        break;
      case 'success':
        this.emit(state.copyWith({ items: this._filterItems(state.selectedItemType) }));
        break;
      case 'initial':
        break;
    }
  }

  changeSelectedItemType(type: DictionaryItemType): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ items: this._filterItems(type), selectedItemType: type }));
  }

  /** Kept in every state, so a query typed while loading applies to the first list shown. */
  changeSearchQuery(query: string): void {
    this.searchQuery = query;
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ items: this._filterItems(state.selectedItemType) }));
  }

  async showDetailedItem(item: DictionaryItemEntity): Promise<void> {
    const outcome = await this.fetchDetailedDictionaryItem.call(
      new DictionaryItemParams({ id: item.id, type: item.type }),
    );
    this.handleResponse(outcome, (detailedItem) => {
      const state = this.state;
      if (state.kind === 'success') this.emit(state.copyWith({ detailedItem }));
    });
  }

  resetDetailedItem(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ detailedItem: undefined }));
  }

  emitError(error: ResponseError): void {
    this.emit(DictionaryState.failure(error));
  }

  private async _fetchItems(): Promise<DictionaryItemEntity[] | undefined> {
    let items: DictionaryItemEntity[] | undefined;
    this.handleResponse(await this.fetchDictionaryItems.call(new NoParams()), (value) => (items = value));
    return items;
  }

  private _filterItems(type: DictionaryItemType): DictionaryItemEntity[] {
    const query = this.searchQuery.toLowerCase();
    const out: DictionaryItemEntity[] = [];
    for (const { item, lowerName } of this.entries) {
      if (item.type === type && lowerName.includes(query)) out.push(item);
    }
    return out;
  }
}
