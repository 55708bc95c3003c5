import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { consoleDevLog, type DevLog } from '../../platform/dev-log';
import { AppRouter } from '../router/app-router';
import { App } from '../view/app';
import { FrameworkErrorBoundary, frameworkErrorRootOptions } from './framework-errors';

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
      <FrameworkErrorBoundary>
        <App router={new AppRouter()} />
      </FrameworkErrorBoundary>
    </StrictMode>,
  );
  // Marks that start-up reached the app root (the launch screen may still cover it).
  doc.documentElement.dataset.startup = 'running';
}
