import { bootstrap } from './app/core/bootstrap';

/** The entry point: it starts the app and does nothing else. */
export function main(): void {
  void bootstrap();
}

main();
