import type { ReactNode } from 'react';
import { L10nProvider } from '../../l10n';
import { deviceLanguages } from '../../platform/device-languages';
import '../../presentation/theme/global.css';
import type { AppRouter } from '../router/app-router';
import { RouterRoot } from '../router/router-root';

/**
 * The app itself: the theme, the catalogue of the language in force (English or Polish, switched
 * live with the device's languages) and the navigation map as the router of the whole app.
 */
export function AppView({ router }: { router: AppRouter }): ReactNode {
  return (
    <L10nProvider source={deviceLanguages}>
      <RouterRoot router={router} />
    </L10nProvider>
  );
}
