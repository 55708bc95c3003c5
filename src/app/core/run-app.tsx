import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { L10nProvider } from '../../l10n';
import { deviceLanguages } from '../../platform/device-languages';
import { consoleDevLog, type DevLog } from '../../platform/dev-log';
import { ErrorPage } from '../../presentation/components/error/error-page';
import { AppRouter } from '../router/app-router';
import { App } from '../view/app';
import { FrameworkErrorBoundary, frameworkErrorRootOptions } from './framework-errors';
// The theme's style sheet, made from app-theme.ts ahead of time (scripts/theme-css.ts); after every
// other style sheet of the app root, as the sheet the theme once put at the end of the page was.
import '../../presentation/theme/theme.css';

// Start-up fetches the tab shell's code with it for a logged-in learner.
export { prefetchTabShell } from '../router/app-router';

// The last resort, when the app root itself failed to draw (a page failing shows its own error view):
// the retry starts the app root again, as a fresh start would.
function appFailed(retry: () => void): ReactNode {
  return (
    <L10nProvider source={deviceLanguages}>
      <ErrorPage onReload={retry} />
    </L10nProvider>
  );
}

/** Creates the navigation map and the app root with it, and runs the app root. */
export function runApp(doc: Document = document, devLog: DevLog = consoleDevLog): void {
  let container = doc.getElementById('root');
  if (!container) {
    container = doc.createElement('div');
    container.id = 'root';
    doc.body.append(container);
  }
  // StrictMode checks only development builds (effects set up twice, renders repeated); production
  // builds leave it out.
  createRoot(container, frameworkErrorRootOptions(devLog)).render(
    <StrictMode>
      <FrameworkErrorBoundary fallback={appFailed}>
        <App router={new AppRouter()} />
      </FrameworkErrorBoundary>
    </StrictMode>,
  );
  // Marks that start-up reached the app root (the launch screen may still cover it).
  doc.documentElement.dataset.startup = 'running';
}
