import type { ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { PageFrame } from '../page-frame/page-frame';
import styles from './kit.module.css';

/** A page opened by the kit with push: it closes with a result, or without one. */
export default function KitResultPage(props: { args: unknown }): ReactNode {
  const navigation = useNavigation();
  // Opened with "broken", it fails to draw while the window says so: the journeys' page that throws.
  if (props.args === 'broken' && (window as { kitBroken?: boolean }).kitBroken) {
    throw new Error('The kit page was asked to fail');
  }
  return (
    <PageFrame topBar inset={20}>
      <h1 className={styles.title}>Result page</h1>
      <p>Opened with: {String(props.args ?? 'nothing')}</p>
      <div className={styles.row}>
        <button type="button" className="app-button-raised" onClick={() => navigation.pop(42)}>
          Return 42
        </button>
        <button type="button" className="app-button-outlined" onClick={() => navigation.pop()}>
          Return nothing
        </button>
      </div>
    </PageFrame>
  );
}
