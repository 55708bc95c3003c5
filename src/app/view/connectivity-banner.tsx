import { mdiWifiOff } from '@mdi/js';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n';
import { useCubit, useCubitState } from '../base/react';
import { AppCubit, ConnectionStatus } from './app-cubit';
import styles from './connectivity-banner.module.css';

/**
 * A line at the top while the device has no network, so a learner who opened the app offline (or
 * lost the network on the way) sees why nothing loads. It takes no taps: the screen under it works.
 */
export function ConnectivityBanner(): ReactNode {
  const l10n = useL10n();
  const offline = useCubitState(useCubit(AppCubit), (s) => s.connectionStatus === ConnectionStatus.disconnected);
  return (
    // A live region without the status role: a screen's own status line (a saved message) stays the one.
    <div className={styles.region} aria-live="polite" data-testid="connectivity-banner">
      {offline && (
        <p className={styles.banner}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={mdiWifiOff} fill="currentColor" />
          </svg>
          {l10n.noInternetConnection}
        </p>
      )}
    </div>
  );
}
