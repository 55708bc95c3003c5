import { describe, expect, it } from 'vitest';
import type { NoParams } from '../../../domain/base/no-params';
import {
  DetailedDictionaryItemEntity,
  DictionaryItemType,
  type DictionaryItemEntity,
} from '../../../domain/model/dictionary-item-entity';
import type { DictionaryItemParams } from '../../../domain/usecase/dictionary-use-cases';
import { dictionaryItem } from '../../../test/entity-fixtures';
import { FakeUseCase, recordStates, responseError, settle } from '../../../test/holder-doubles';
import { byCodeUnits, DictionaryCubit } from './dictionary-cubit';
import { DictionaryState, DictionarySuccessState } from './dictionary-state';

const { sign, sentence } = DictionaryItemType;
const names = (items: readonly DictionaryItemEntity[]) => items.map((i) => i.name);

function detailed(item: DictionaryItemEntity) {
  return new DetailedDictionaryItemEntity({ ...item, description: 'd', videoURL: `https://media.test/${item.id}.mp4` });
}

const catalogue = [
  dictionaryItem('Zdanie drugie', sentence),
  dictionaryItem('a b', sentence),
  dictionaryItem('xaby'),
  dictionaryItem('Abc'),
  dictionaryItem('a b'),
  dictionaryItem('dom'),
];

function setup(items: DictionaryItemEntity[] = catalogue) {
  const fetchItems = FakeUseCase.succeeding<NoParams, DictionaryItemEntity[]>(items);
  const fetchDetail = new FakeUseCase<DictionaryItemParams, DetailedDictionaryItemEntity>();
  const cubit = new DictionaryCubit(fetchItems, fetchDetail);
  return { cubit, fetchItems, fetchDetail };
}

function success(cubit: DictionaryCubit): DictionarySuccessState {
  if (cubit.state.kind !== 'success') throw new Error(`expected success, got ${String(cubit.state)}`);
  return cubit.state;
}

describe('sorting by UTF-16 code units', () => {
  it.each([
    [
      ['1a', '1b', '2c', 'Apple', 'avocado', 'Banana', 'apricot'],
      ['1a', '1b', '2c', 'Apple', 'Banana', 'apricot', 'avocado'],
    ],
    [
      ['Łódź', 'zebra', 'Zorro', 'łyżka'],
      ['Zorro', 'zebra', 'Łódź', 'łyżka'],
    ],
  ])('%j sorts as %j', (input, sorted) => {
    expect(
      input
        .map((n) => dictionaryItem(n))
        .sort(byCodeUnits)
        .map((i) => i.name),
    ).toEqual(sorted);
  });
});

describe('DictionaryCubit', () => {
  it('init: loading, then the signs only, sorted, with signs selected', async () => {
    const { cubit } = setup();
    const states = recordStates(cubit);
    await cubit.init();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(names(success(cubit).items)).toEqual(['Abc', 'a b', 'dom', 'xaby']);
    expect(success(cubit).selectedItemType).toBe(sign);
    expect(String(cubit.state)).toMatch(
      /^DictionaryState\.success\(items: \[DictionaryItemEntity\(id: Abc, name: Abc, type: DictionaryItemType\.sign\), .*\], selectedItemType: DictionaryItemType\.sign, detailedItem: null\)$/,
    );
  });

  it.each([
    ['ab', ['Abc', 'xaby']],
    ['AB', ['Abc', 'xaby']],
    ['a b', ['a b']],
    ['', ['Abc', 'a b', 'dom', 'xaby']],
    ['zz', []],
  ])('the query %j lists %j', async (query, expected) => {
    const { cubit } = setup();
    await cubit.init();
    cubit.changeSearchQuery(query);
    expect(names(success(cubit).items)).toEqual(expected);
  });

  it('typing on, taking letters back, switching the type and refreshing list what a search of the whole list would', async () => {
    const first = [
      ...['Łódź', 'łóżko', 'Kot', 'kotek', 'Akt', 'Żaba', 'dom', 'kołdra', 'okno', 'Kłos'].map((n) =>
        dictionaryItem(n),
      ),
      ...['Kot śpi', 'Dom stoi', 'Okno jest otwarte'].map((n) => dictionaryItem(n, sentence)),
    ];
    const second = [...first.slice(1), dictionaryItem('kotlet'), dictionaryItem('Koty śpią', sentence)];
    const { cubit, fetchItems } = setup(first);
    await cubit.init();
    let catalogueNow = first;
    const searched = (query: string, type: DictionaryItemType) =>
      names(
        catalogueNow
          .filter((i) => i.type === type && i.name.toLowerCase().includes(query.toLowerCase()))
          .sort(byCodeUnits),
      );
    const steps: (string | DictionaryItemType | 'refresh')[] = [
      ...['k', 'ko', 'kot', 'ko', 'k', '', 'ó', 'łó', 'ŁÓ', 'Łód', 'o', 'ok'],
      sentence,
      ...['o', 'ot', 'o', 'oK', 'k'],
      sign,
      'refresh',
      ...['ko', 'kot', 'ko', 'łó'],
      sentence,
      'refresh',
      ...['k', 'ko', 'kot', 'koty', 'kot'],
    ];
    let query = '';
    let type: DictionaryItemType = sign;
    for (const step of steps) {
      if (step === 'refresh') {
        catalogueNow = catalogueNow === first ? second : first;
        fetchItems.alwaysSucceed(catalogueNow);
        await cubit.updateDictionaryState();
      } else if (typeof step === 'string') {
        cubit.changeSearchQuery((query = step));
      } else {
        cubit.changeSelectedItemType((type = step));
      }
      expect(names(success(cubit).items), `${String(step)} (query ${JSON.stringify(query)})`).toEqual(
        searched(query, type),
      );
    }
  });

  it('switching to sentences keeps the query', async () => {
    const { cubit } = setup();
    await cubit.init();
    cubit.changeSearchQuery('drug');
    cubit.changeSelectedItemType(sentence);
    expect(success(cubit)).toEqual(DictionaryState.success([catalogue[0]!], sentence));
  });

  it('a query typed while loading applies to the first list', async () => {
    const { cubit, fetchItems } = setup();
    fetchItems.manual();
    const done = cubit.init();
    cubit.changeSearchQuery('ab');
    expect(cubit.state).toEqual(DictionaryState.loading());
    await fetchItems.succeed(catalogue);
    await done;
    expect(names(success(cubit).items)).toEqual(['Abc', 'xaby']);
  });

  it('a refresh keeps the selected type and the open detail, with new items', async () => {
    const { cubit, fetchItems, fetchDetail } = setup();
    await cubit.init();
    cubit.changeSelectedItemType(sentence);
    void cubit.showDetailedItem(catalogue[0]!);
    await fetchDetail.succeed(detailed(catalogue[0]!));
    fetchItems.alwaysSucceed([...catalogue, dictionaryItem('Nowe', sentence)]);
    await cubit.updateDictionaryState();
    const state = success(cubit);
    expect([state.selectedItemType, state.detailedItem, names(state.items)]).toEqual([
      sentence,
      detailed(catalogue[0]!),
      ['Nowe', 'Zdanie drugie', 'a b'],
    ]);
  });

  it('a detail opens, closes with its back control, and a later filter does not reopen it', async () => {
    const { cubit, fetchDetail } = setup();
    await cubit.init();
    void cubit.showDetailedItem(catalogue[2]!);
    await settle();
    expect(fetchDetail.calls).toEqual([expect.objectContaining({ id: 'xaby', type: sign })]);
    await fetchDetail.succeed(detailed(catalogue[2]!));
    expect(success(cubit).detailedItem).toEqual(detailed(catalogue[2]!));
    cubit.resetDetailedItem();
    cubit.changeSelectedItemType(sentence);
    expect(success(cubit).detailedItem).toBeUndefined();
  });

  it('a failed detail turns the page into a failure; the reload keeps the query', async () => {
    const { cubit, fetchDetail } = setup();
    await cubit.init();
    cubit.changeSearchQuery('dom');
    void cubit.showDetailedItem(catalogue[5]!);
    const error = responseError();
    await fetchDetail.fail(error);
    expect(cubit.state).toEqual(DictionaryState.failure(error));
    const states = recordStates(cubit);
    await cubit.init();
    expect(states).toEqual([DictionaryState.loading(), DictionaryState.success([catalogue[5]!], sign)]);
  });

  it('a detail that arrives when the state is no longer success is dropped', async () => {
    const { cubit, fetchDetail } = setup();
    await cubit.init();
    void cubit.showDetailedItem(catalogue[2]!);
    void cubit.showDetailedItem(catalogue[3]!);
    await settle();
    const error = responseError();
    await fetchDetail.fail(error);
    await fetchDetail.succeed(detailed(catalogue[3]!));
    expect(cubit.state).toEqual(DictionaryState.failure(error));
  });

  it('a failed list fetch is a failure; a refresh before init emits nothing', async () => {
    const { cubit, fetchItems } = setup();
    await cubit.updateDictionaryState();
    expect(cubit.state).toEqual(DictionaryState.initial());
    const error = responseError();
    fetchItems.alwaysFail(error);
    await cubit.init();
    expect(cubit.state).toEqual(DictionaryState.failure(error));
  });

  it.each(['changeSelectedItemType', 'resetDetailedItem'] as const)('%s outside success does nothing', (op) => {
    const { cubit } = setup();
    cubit[op](sentence);
    expect(cubit.state).toEqual(DictionaryState.initial());
  });
});
