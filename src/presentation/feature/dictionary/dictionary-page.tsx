import { useCallback, useState, type ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useNavigation } from '../../../app/router/router-view';
import type { DictionaryItemEntity, DictionaryItemType } from '../../../domain/model/dictionary-item-entity';
import { AppLoading } from '../../components/app-loading/app-loading';
import { ErrorPage } from '../../components/error/error-page';
import { DictionaryCubit } from './dictionary-cubit';
import { DictionaryDetailedPage } from './dictionary-detailed-page';
import { DictionaryFilterBar } from './dictionary-filter-bar';
import { DictionaryList } from './dictionary-list';
import { DictionaryPageHeader } from './dictionary-page-header';
import type { DictionaryState } from './dictionary-state';
import styles from './dictionary.module.css';

/** The dictionary tab: the list once loaded, the entry view for a fetched entry, the error page on a failure. */
export function DictionaryPage(): ReactNode {
  const cubit = useCubit(DictionaryCubit);
  const navigation = useNavigation();
  const kind = useCubitState(cubit, (s) => s.kind);

  useCubitListener(
    cubit,
    (state) => {
      if (state.kind === 'success' && state.detailedItem) {
        const item = state.detailedItem;
        // Only its back control closes it: a tap beside it does nothing.
        void navigation.showDialog(
          () => (
            <CubitProvider type={DictionaryCubit} value={cubit}>
              <DictionaryDetailedPage item={item} />
            </CubitProvider>
          ),
          { dismissible: false },
        );
      } else if (state.kind === 'failure') {
        void sl.get(ErrorHandler).handle(navigation, state.error);
      }
    },
    // A fresh entry opens its view once; a later state that still holds it (a refresh) does not reopen it.
    (previous, next) => next.kind === 'failure' || detailOf(next) !== detailOf(previous),
  );

  switch (kind) {
    case 'loading':
      return <AppLoading />;
    case 'success':
      return <DictionaryBody />;
    case 'failure':
      return <ErrorPage onReload={() => void cubit.init()} />;
    case 'initial':
      return null;
  }
}

function detailOf(state: DictionaryState): DictionaryItemEntity | undefined {
  return state.kind === 'success' ? state.detailedItem : undefined;
}

function DictionaryBody(): ReactNode {
  const cubit = useCubit(DictionaryCubit);
  const items = useCubitState(cubit, (s) => (s.kind === 'success' ? s.items : EMPTY));
  const type = useCubitState(cubit, (s) => (s.kind === 'success' ? s.selectedItemType : undefined));
  const [initialQuery] = useState(() => cubit.currentSearchQuery);
  const [query, setQuery] = useState(initialQuery);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void cubit.updateDictionaryState().finally(() => setRefreshing(false));
  }, [cubit]);

  const changeQuery = useCallback(
    (q: string) => {
      setQuery(q);
      cubit.changeSearchQuery(q);
    },
    [cubit],
  );
  const open = useCallback((item: DictionaryItemEntity) => void cubit.showDetailedItem(item), [cubit]);
  const selectType = useCallback((t: DictionaryItemType) => cubit.changeSelectedItemType(t), [cubit]);

  if (!type) return null;
  return (
    <div className={styles.page}>
      <DictionaryPageHeader
        initialQuery={initialQuery}
        onQueryChange={changeQuery}
        onRefresh={refresh}
        refreshing={refreshing}
      />
      <DictionaryFilterBar selected={type} onSelect={selectType} />
      <DictionaryList
        items={items}
        type={type}
        query={query}
        refreshing={refreshing}
        onRefresh={refresh}
        onOpen={open}
      />
    </div>
  );
}

const EMPTY: readonly DictionaryItemEntity[] = [];
