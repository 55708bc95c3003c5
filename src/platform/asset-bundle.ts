import { Exception } from '../domain/base/exception';

/** The app's packaged assets, by key ("assets/images/x.png", ".env"). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  loadString(key: string): Promise<string>;
}

/** An asset that could not be loaded. */
export class AssetLoadError extends Exception {
  static override readonly typeName = 'AssetLoadError';
  constructor(
    readonly key: string,
    reason: string,
    cause?: unknown,
  ) {
    super(`Unable to load asset: "${key}" (${reason})`, { cause });
  }
}

const ASSETS_PREFIX = 'assets/';

/** The address of an asset: the packaged folder is served at the app's base address. */
export function assetUrl(key: string, base: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  const relative = key.startsWith(ASSETS_PREFIX) ? key.slice(ASSETS_PREFIX.length) : key.replace(/^\/+/, '');
  return root + relative.split('/').map(encodeURIComponent).join('/');
}

function isHtmlDocument(key: string): boolean {
  return /\.html?$/i.test(key);
}

/** Assets fetched from where the app is served (the WebView's local server on the phone). */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(key: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetchFn(assetUrl(key, this.base));
    } catch (error) {
      throw new AssetLoadError(key, 'not reachable', error);
    }
    if (!response.ok) throw new AssetLoadError(key, `status ${response.status}`);
    // A server that answers every unknown path with the app's page (history fallback) does not hold it.
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !isHtmlDocument(key)) throw new AssetLoadError(key, 'not found');
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadString(key: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.load(key));
  }
}

/** Test double: assets held in memory. */
export class MemoryAssetBundle implements AssetBundle {
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [key, content] of Object.entries(files)) this.put(key, content);
  }

  put(key: string, content: string | Uint8Array): this {
    this.files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    return this;
  }

  async load(key: string): Promise<Uint8Array> {
    const file = this.files.get(key);
    if (!file) throw new AssetLoadError(key, 'not found');
    return file.slice();
  }

  async loadString(key: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.load(key));
  }
}
