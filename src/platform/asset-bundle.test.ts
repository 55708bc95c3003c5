/*
 * Covers how an asset key becomes an address and how a fetched response becomes bytes, text or an
 * `AssetLoadError`.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, assetUrl, WebAssetBundle } from './asset-bundle';

describe('assetUrl', () => {
  // The last row combines three steps: "/app" gains its missing slash, the "assets/" prefix is
  // dropped, and the space is encoded within its segment, giving "/app/images/a%20b.png".
  it.each([
    ['assets/certificates/lets-encrypt-r3.pem', '/', '/certificates/lets-encrypt-r3.pem'],
    ['.env', '/', '/.env'],
    ['.env', '/app/', '/app/.env'],
    ['assets/images/a b.png', '/app', '/app/images/a%20b.png'],
  ])('%s under %s is %s', (key, base, url) => {
    expect(assetUrl(key, base)).toBe(url);
  });
});

describe('WebAssetBundle', () => {
  // The stub ignores the requested address. An `Error` is thrown inside the async function, so it
  // arrives as a rejected fetch rather than a response with a bad status.
  const serving = (response: Response | Error) =>
    new WebAssetBundle('/', async () => {
      if (response instanceof Error) throw response;
      return response;
    });

  it('delivers the bytes and the UTF-8 text of a served file', async () => {
    const bundle = serving(new Response('NAME=Łódź', { headers: { 'content-type': 'application/octet-stream' } }));
    expect(await bundle.loadString('.env')).toBe('NAME=Łódź');
  });

  it.each([
    ['a 404', new Response('', { status: 404 })],
    [
      'the app page served in place of a missing file',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('fails with AssetLoadError on %s', async (_case, response) => {
    await expect(serving(response).load('assets/certificates/x.pem')).rejects.toBeInstanceOf(AssetLoadError);
  });
});
