/*
 * Fills the configuration from the bundled env text, reporting an unreadable asset and a blank
 * file as separate exceptions.
 */
import { AssetLoadError, type AssetBundle } from '../asset-bundle';
import { ConfigFileEmptyException, ConfigFileMissingException } from './config-errors';
import { dotenv as sharedDotenv, type DotEnv } from './dotenv';

export const ENV_FILE = '.env';

/** Empties the configuration, reads ".env" from the assets and loads it. */
export async function loadEnvFile(assets: AssetBundle, target: DotEnv = sharedDotenv): Promise<void> {
  // Cleared before the read, so after a failure lookups throw instead of answering from the
  // previous map.
  target.clean();
  let text: string;
  try {
    text = await assets.loadString(ENV_FILE);
  } catch (error) {
    if (error instanceof AssetLoadError) throw new ConfigFileMissingException(ENV_FILE, error);
    throw error;
  }
  if (text.trim() === '') throw new ConfigFileEmptyException(ENV_FILE);
  target.load(text);
}
