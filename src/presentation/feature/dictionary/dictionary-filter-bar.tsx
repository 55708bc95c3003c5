import { memo, type ReactNode } from 'react';
import { DictionaryItemType } from '../../../domain/model/dictionary-item-entity';
import { useL10n } from '../../../l10n';
import { DictionaryItemIcon } from './dictionary-item-icon';
import styles from './dictionary.module.css';

/** The two chips that choose between signs and sentences (not drawn again on a keystroke). */
export const DictionaryFilterBar = memo(function DictionaryFilterBar(props: {
  selected: DictionaryItemType;
  onSelect: (type: DictionaryItemType) => void;
}): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.filterBar}>
      <_FilterBarItem
        type={DictionaryItemType.sign}
        label={l10n.signs}
        selected={props.selected === DictionaryItemType.sign}
        onSelect={props.onSelect}
      />
      <_FilterBarItem
        type={DictionaryItemType.sentence}
        label={l10n.sentences}
        selected={props.selected === DictionaryItemType.sentence}
        onSelect={props.onSelect}
      />
    </div>
  );
});

function _FilterBarItem(props: {
  type: DictionaryItemType;
  label: string;
  selected: boolean;
  onSelect: (type: DictionaryItemType) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={props.selected}
      onClick={() => props.onSelect(props.type)}
    >
      <DictionaryItemIcon type={props.type} />
      <span>{props.label}</span>
    </button>
  );
}
