/** Paths of the app's packaged assets, as keys of the asset bundle ("assets/…"). */

export type DocumentLanguageCode = 'pl' | 'en';

const images = 'assets/images';
const documents = 'assets/documents';

export const AppAssets = Object.freeze({
  personSad: `${images}/person_sad.png`,
  welcome: `${images}/welcome.png`,
  startScreenBackground: `${images}/start_screen_background.png`,
  lessonStartBackground: `${images}/lesson_start_background.png`,
  congratulations: `${images}/congratulations.png`,
  picCongrats: `${images}/pic_congrats.png`,
  personOutline: `${images}/person_outline.png`,
  avatarAlien1: `${images}/avatar_alien1.png`,
  avatarAlien2: `${images}/avatar_alien2.png`,
  avatarBoy1: `${images}/avatar_boy1.png`,
  avatarBoy2: `${images}/avatar_boy2.png`,
  avatarCat: `${images}/avatar_cat.png`,
  avatarDog: `${images}/avatar_dog.png`,
  avatarGirl1: `${images}/avatar_girl1.png`,
  avatarGirl2: `${images}/avatar_girl2.png`,
  avatarGrandma: `${images}/avatar_grandma.png`,
  avatarGrandpa: `${images}/avatar_grandpa.png`,
  frondiPl: `${images}/frondi_pl.png`,
  frondiEn: `${images}/frondi_en.png`,
  certificateAuthority: 'assets/certificates/lets-encrypt-r3.pem',
  privacyPolicyPath: (languageCode: string): string => `${documents}/${languageCode}/privacy_policy.pdf`,
  termsOfServicePath: (languageCode: string): string => `${documents}/${languageCode}/terms_of_service.pdf`,
  /** The co-funding logo of a language: Polish for "pl", English otherwise. */
  frondiPath: (languageCode: string): string =>
    languageCode === 'pl' ? `${images}/frondi_pl.png` : `${images}/frondi_en.png`,
});

/**
 * Pictures also packaged as their drawing (the PNG's source): a few kilobytes where the PNG has
 * tens, so a first screen shows them sooner. The PNG stays for anything that cannot draw SVG.
 */
export const AppDrawings = Object.freeze({
  startScreenBackground: `${images}/start_screen_background.svg`,
});

/** Every picture path of `AppAssets`. */
export const appImagePaths: readonly string[] = (Object.values(AppAssets) as unknown[]).filter(
  (v): v is string => typeof v === 'string' && v.startsWith(`${images}/`),
);

/**
 * The URL an asset is served at: the bundle's folder "assets/" is the web root of the app
 * ("assets/images/x.png" → "/images/x.png" under the app's base).
 */
export function assetUrl(assetPath: string, base: string = import.meta.env?.BASE_URL ?? '/'): string {
  const rest = assetPath.startsWith('assets/') ? assetPath.slice('assets/'.length) : assetPath.replace(/^\/+/, '');
  return `${base.endsWith('/') ? base : `${base}/`}${rest}`;
}
