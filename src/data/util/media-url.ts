import { exception } from '../../domain/base/exception';
import { dotenv } from '../../platform/config/dotenv';

/** Reads a configuration value; the loaded configuration unless a test gives its own. */
export type ConfigReader = { get(key: string): string | undefined };

/**
 * The media root address, "/", then `path`, joined as they are: nothing is normalised, so a root
 * ending in "/" gives a double slash. Raises the configuration's not-loaded error before loading.
 */
export function appendRootApiUrl(path: string, config: ConfigReader = dotenv): string {
  const root = config.get('API_ROOT_URL');
  if (root === undefined) throw exception('Missing API_ROOT_URL env variable');
  return `${root}/${path}`;
}

const IMAGE = /\b\.(jpeg|png|gif|webp|bmp|wbmp)\b/i;
const VIDEO = /\b\.mp4\b/i;

/** An image extension anywhere in the text, as a whole word (".jpg" is not one). */
export function isImage(text: string): boolean {
  return IMAGE.test(text);
}

/** ".mp4" anywhere in the text, as a whole word. */
export function isVideo(text: string): boolean {
  return VIDEO.test(text);
}
