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

/** Entries of one type in list order, with their names lower-cased once so a keystroke only compares. */
interface Matches {
  readonly items: readonly DictionaryItemEntity[];
  readonly lowerNames: readonly string[];
}

const NO_MATCHES: Matches = { items: [], lowerNames: [] };
/** Results of recent queries kept per type: typing on narrows one of them, taking a letter back finds it. */
const RECENT_QUERIES = 16;

/** The dictionary tab: both lists loaded once, sorted, filtered and searched on the device. */
export class DictionaryCubit extends BaseCubit<DictionaryState> {
  static readonly typeName = 'DictionaryCubit';
  private byType = new Map<DictionaryItemType, Matches>();
  private recent = new Map<DictionaryItemType, Map<string, Matches>>();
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
    this.byType = new Map();
    this.recent = new Map();
    for (const item of [...items].sort(byCodeUnits)) {
      let matches = this.byType.get(item.type) as { items: DictionaryItemEntity[]; lowerNames: string[] } | undefined;
      if (!matches) this.byType.set(item.type, (matches = { items: [], lowerNames: [] }));
      matches.items.push(item);
      matches.lowerNames.push(item.name.toLowerCase());
    }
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

  /**
   * The entries of `type` whose name contains the query, ignoring case. A name that contains the query
   * also contains every part of it, so the search starts from the smallest recent result of a query
   * inside this one instead of the whole list. Results are shared, never changed once made.
   */
  private _filterItems(type: DictionaryItemType): readonly DictionaryItemEntity[] {
    const query = this.searchQuery.toLowerCase();
    const all = this.byType.get(type) ?? NO_MATCHES;
    if (query === '') return all.items;
    let recent = this.recent.get(type);
    if (!recent) this.recent.set(type, (recent = new Map()));
    const known = recent.get(query);
    if (known) {
      // Kept as the newest.
      recent.delete(query);
      recent.set(query, known);
      return known.items;
    }
    let source = all;
    for (const [shorter, matches] of recent) {
      if (matches.items.length < source.items.length && query.includes(shorter)) source = matches;
    }
    const items: DictionaryItemEntity[] = [];
    const lowerNames: string[] = [];
    for (let i = 0; i < source.items.length; i++) {
      const lowerName = source.lowerNames[i]!;
      if (lowerName.includes(query)) {
        items.push(source.items[i]!);
        lowerNames.push(lowerName);
      }
    }
    recent.set(query, { items, lowerNames });
    if (recent.size > RECENT_QUERIES) recent.delete(recent.keys().next().value!);
    return items;
  }
}
