/**
 * The icons of the installed app, drawn from the same launch screen logo as the page icon: the round
 * logo on a clear background ("any"), and a full square in the brand purple with the logo inside the
 * middle 80 % that launchers may cut to any shape ("maskable"). The build emits them (vite.config.ts)
 * and the web app manifest lists them.
 */
import { launchLogo, renderSquare } from './favicon.js';

/** The brand purple of the logo's circle, also the manifest's theme colour. */
export const brandColor = '#705cec';

export interface AppIcon {
  /** Where the build puts it, from the app's root. */
  readonly path: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

/** 192 and 512 are the sizes browsers ask for to install an app and to draw its splash screen. */
export const appIcons: readonly AppIcon[] = [
  { path: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { path: '/icons/icon-512.png', size: 512, purpose: 'any' },
  { path: '/icons/icon-maskable-192.png', size: 192, purpose: 'maskable' },
  { path: '/icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** The logo inside a square of the brand colour, shrunk to the safe zone (a circle of 80 % of the width). */
export function maskableLogo(indexHtml: string): string {
  const logo = launchLogo(indexHtml);
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(logo)![1]!;
  const box = /viewBox="0 0 (\d+(?:\.\d+)?) \d+(?:\.\d+)?"/.exec(logo);
  const side = Number(box?.[1] ?? 96);
  const inset = side * 0.1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="${brandColor}"/>` +
    `<g transform="translate(${inset} ${inset}) scale(0.8)">${inner}</g></svg>`
  );
}

/** One icon as a PNG, and its pixels (RGBA, row by row). */
export function renderAppIcon(indexHtml: string, icon: AppIcon): { png: Buffer; rgba: Buffer; width: number } {
  const svg = icon.purpose === 'maskable' ? maskableLogo(indexHtml) : launchLogo(indexHtml);
  return renderSquare(svg, icon.size);
}
