/**
 * The oldest engines the app runs on, in one place: the build targets them (vite.config.ts), the
 * style sheets are checked against them (supported-browsers.test.ts), and README states them.
 *
 * Capacitor 8 itself asks for Android 7.0 and a WebView of at least 60; the app needs more: its
 * document viewer (pdf.js 5) calls `Promise.withResolvers`, which came in Chromium 119, Firefox 121
 * and Safari 17.4. Chromium 119 is also the last Chrome for Android 7, Capacitor 8's oldest Android.
 */
export const oldestChromium = 119;

/** Vite's `build.target` and `build.cssTarget`: syntax is lowered and prefixes added down to these. */
export const buildTargets = [`chrome${oldestChromium}`, `edge${oldestChromium}`, 'firefox121', 'safari17.4', 'ios17.4'];

/** CSS that came to Chromium late, with the first version that has it (MDN / Chrome Platform Status). */
export const cssFeatures: readonly { name: string; pattern: RegExp | ((css: string) => boolean); chromium: number }[] =
  [
    { name: 'overscroll-behavior', pattern: /\boverscroll-behavior/, chromium: 63 },
    { name: 'env()', pattern: /\benv\(/, chromium: 69 },
    { name: 'backdrop-filter (standard name)', pattern: /(^|[^-])backdrop-filter/, chromium: 76 },
    { name: 'min(), max(), clamp()', pattern: /\b(min|max|clamp)\(/, chromium: 79 },
    { name: 'gap in flex boxes', pattern: /(^|[^-])\b(row-|column-)?gap\s*:/, chromium: 84 },
    { name: ':focus-visible', pattern: /:focus-visible/, chromium: 86 },
    { name: 'inset', pattern: /(^|[;{\s])inset\s*:/, chromium: 87 },
    { name: 'aspect-ratio', pattern: /(^|[;{\s])aspect-ratio\s*:/, chromium: 88 },
    { name: ':is(), :where()', pattern: /:(is|where)\(/, chromium: 88 },
    { name: '@layer', pattern: /@layer\b/, chromium: 99 },
    { name: ':has()', pattern: /:has\(/, chromium: 105 },
    { name: 'container queries', pattern: /@container\b|\bcontainer(-type|-name)?\s*:/, chromium: 105 },
    { name: 'dynamic, small and large viewport units', pattern: /\d(d|s|l)v(h|w|min|max|i|b)\b/, chromium: 108 },
    { name: 'color-mix(), oklch(), oklab()', pattern: /\b(color-mix|oklch|oklab)\(/, chromium: 111 },
    { name: '@starting-style', pattern: /@starting-style\b/, chromium: 117 },
    { name: 'nested style rules', pattern: hasNestedRule, chromium: 112 },
    { name: 'scrollbar-width, scrollbar-color', pattern: /\bscrollbar-(width|color)\s*:/, chromium: 121 },
    { name: 'field-sizing', pattern: /\bfield-sizing\s*:/, chromium: 123 },
    { name: 'light-dark()', pattern: /\blight-dark\(/, chromium: 123 },
    {
      name: 'anchor positioning',
      pattern: /\b(anchor-name|position-anchor|position-area)\s*:|\banchor\(/,
      chromium: 125,
    },
    { name: 'round(), mod(), rem()', pattern: /\b(round|mod|rem)\(/, chromium: 125 },
    { name: 'interpolate-size, calc-size()', pattern: /\binterpolate-size\s*:|\bcalc-size\(/, chromium: 129 },
    { name: 'text-box', pattern: /\btext-box(-trim|-edge)?\s*:/, chromium: 133 },
  ];

/** Whether a style rule holds another one (at-rules such as @media may hold rules, rules may not). */
function hasNestedRule(css: string): boolean {
  const open: boolean[] = []; // per open block: is it a style rule?
  let head = '';
  for (const ch of css) {
    if (ch === '{') {
      if (open.at(-1)) return true;
      open.push(!head.trim().startsWith('@'));
      head = '';
    } else if (ch === '}') {
      open.pop();
      head = '';
    } else if (ch === ';') head = '';
    else head += ch;
  }
  return false;
}

/** The text with every `@supports` block taken out: what it holds is used only where the engine has it. */
function outsideSupports(css: string): string {
  let out = '';
  for (let i = 0; i < css.length;) {
    const at = css.indexOf('@supports', i);
    if (at < 0) return out + css.slice(i);
    out += css.slice(i, at);
    let depth = 0;
    let j = css.indexOf('{', at);
    for (; j < css.length; j++) {
      if (css[j] === '{') depth++;
      else if (css[j] === '}' && --depth === 0) break;
    }
    i = j + 1;
  }
  return out;
}

/** The features of a style sheet that an engine of version `chromium` lacks, outside `@supports` guards. */
export function newerThan(css: string, chromium: number): string[] {
  const text = outsideSupports(css.replace(/\/\*[\s\S]*?\*\//g, ''));
  return cssFeatures
    .filter((f) => f.chromium > chromium)
    .filter((f) => (typeof f.pattern === 'function' ? f.pattern(text) : f.pattern.test(text)))
    .map((f) => `${f.name} (Chromium ${f.chromium})`);
}
