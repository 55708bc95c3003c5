import { useState, type ReactNode } from 'react';
import { TabsOutlet } from '../../../app/router/router-view';
import { MemoryTabController, type TabController } from '../../../app/router/tab-controller';
import { useL10n } from '../../../l10n';
import { ZantoBottomNavigator, type BottomNavigatorItem } from './zanto-bottom-navigator';
import styles from './core-page.module.css';

/** The tab shell's controller: which of the four tabs is on (the dashboard at first). */
export class CoreTabController extends MemoryTabController implements TabController {
  static readonly typeName = 'CoreTabController';
}

/**
 * The tab shell: dashboard, lessons, dictionary and settings, each with its own stack and holders
 * (built on first show, kept while hidden), over the bottom bar.
 */
export function CorePage(): ReactNode {
  const l10n = useL10n();
  const [controller] = useState(() => new CoreTabController());
  const items: BottomNavigatorItem[] = [
    { label: l10n.home, icon: 'dashboard' },
    { label: l10n.lessons, icon: 'lessons' },
    { label: l10n.dictionary, icon: 'dictionary' },
    { label: l10n.settings, icon: 'settings' },
  ];
  return (
    <div className={styles.shell}>
      <main className={styles.tabs}>
        <TabsOutlet controller={controller} />
      </main>
      <ZantoBottomNavigator controller={controller} items={items} />
    </div>
  );
}
