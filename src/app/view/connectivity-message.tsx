import type { ReactNode } from 'react';
import { useL10n } from '../../l10n';
import { useCubit, useCubitState } from '../base/react';
import { AppCubit, ConnectionStatus } from './app-cubit';
import styles from './connectivity-message.module.css';

/**
 * A band over whatever screen is on show while the device has no network at all; it goes once a
 * network is back. The live region stays in place so that screen readers announce the change.
 */
export function ConnectivityMessage(): ReactNode {
  const l10n = useL10n();
  const offline = useCubitState(useCubit(AppCubit), (s) => s.connectionStatus === ConnectionStatus.disconnected);
  return (
    <div className={styles.region} role="status">
      {offline && <p className={styles.message}>{l10n.noConnection}</p>}
    </div>
  );
}
