/** The one line the launch screen shows when start-up failed, in the device's language. */
export function startFailureLine(languages: readonly string[]): { line: string; lang: 'pl' | 'en' } {
  const lang = languages.map((tag) => tag.toLowerCase().split(/[-_]/)[0]).find((l) => l === 'pl' || l === 'en');
  return lang === 'pl'
    ? { line: 'Nie udało się uruchomić aplikacji.', lang: 'pl' }
    : { line: 'The app could not start.', lang: 'en' };
}
