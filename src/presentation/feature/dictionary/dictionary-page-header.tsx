import { mdiRefresh } from '@mdi/js';
import { memo, type ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { BasePageHeader } from '../../components/header/base-page-header';
import { AppIcon } from '../../style';
import styles from './dictionary.module.css';

export interface DictionaryPageHeaderProps {
  /** The text the field starts with; from then on the field keeps what is typed into it. */
  readonly initialQuery: string;
  /** Called with the field's text on every change. */
  readonly onQueryChange: (query: string) => void;
  /** The refresh of the list for those without a touch screen to pull it with. */
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
}

/**
 * The purple header: the title, a refresh control, and the search field that filters as one types.
 * The field holds its own text, so a keystroke draws none of the header again.
 */
export const DictionaryPageHeader = memo(function DictionaryPageHeader({
  initialQuery,
  onQueryChange,
  onRefresh,
  refreshing,
}: DictionaryPageHeaderProps): ReactNode {
  const l10n = useL10n();
  return (
    <BasePageHeader>
      <div className={styles.headerColumn}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{l10n.dictionary}</h1>
          <button
            type="button"
            className={`app-icon-button ${styles.refreshButton}`}
            aria-label={l10n.refresh}
            disabled={refreshing}
            onClick={onRefresh}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d={mdiRefresh} fill="currentColor" />
            </svg>
          </button>
        </div>
        <label className={styles.searchField}>
          <AppIcon name="search" className={styles.searchIcon} />
          <input
            type="search"
            className={styles.searchInput}
            placeholder={l10n.search}
            aria-label={l10n.search}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            defaultValue={initialQuery}
            onChange={(e) => onQueryChange(e.target.value)}
            onKeyDown={(e) => {
              // The keyboard's search key: the list is already filtered, so it only puts the keyboard away.
              if (e.key === 'Enter') {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
        </label>
      </div>
    </BasePageHeader>
  );
});
