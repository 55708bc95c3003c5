import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '../l10n/app-locale';

// Components are tested as development runs them: effects set up, cleaned up and set up again.
configure({ reactStrictMode: true });

afterEach(() => cleanup());

// Both catalogues, as start-up and a switch of language would have fetched them.
await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('pl')]);
