import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { TabController } from '../../../app/router/tab-controller';
import { useL10n } from '../../../l10n';
import { AppIcon, type AppIconName } from '../../style';
import styles from './zanto-bottom-navigator.module.css';

export interface BottomNavigatorItem {
  readonly label: string;
  readonly icon: AppIconName;
}

/** The active tab, as the screen sees it: redraws on every change of the controller. */
export function useActiveTab(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.activeIndex,
  );
}

/**
 * The tab shell's bottom bar (88 high, rounded top corners, a shadow), with the active-tab indicator
 * sliding over its top edge to the item of the active tab.
 */
export function ZantoBottomNavigator(props: {
  controller: TabController;
  items: readonly BottomNavigatorItem[];
}): ReactNode {
  const { controller, items } = props;
  const l10n = useL10n();
  const active = useActiveTab(controller);
  return (
    <div className={styles.area}>
      <nav className={styles.bar} aria-label={l10n.mainNavigation}>
        {items.map((item, index) => {
          const selected = index === active;
          return (
            <button
              key={item.label}
              type="button"
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => controller.setActiveIndex(index)}
            >
              <AppIcon name={item.icon} size={26} className={styles.icon} />
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
        <span
          className={styles.indicator}
          aria-hidden="true"
          data-testid="tab-indicator"
          style={{ '--active': active, '--items': items.length } as CSSProperties}
        />
      </nav>
    </div>
  );
}
