/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the design values are written in. */
export type Color = number;

const channel = (color: Color, shift: number): number => (color >>> shift) & 0xff;

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Builds an ARGB colour from its channels (each 0..255). */
export function argb(a: number, r: number, g: number, b: number): Color {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Moves each of red, green and blue towards 255 by `percent` of the remaining distance,
 * rounding halves away from zero; alpha is kept.
 */
function lighten(color: Color, percent: number): Color {
  const up = (c: number) => Math.min(255, Math.max(0, c + roundHalfAwayFromZero(((255 - c) * percent) / 100)));
  return argb(channel(color, 24), up(channel(color, 16)), up(channel(color, 8)), up(channel(color, 0)));
}

/** The colour as a CSS value: "#rrggbb" when opaque, "rgb(r g b / a)" otherwise. */
export function cssColor(color: Color): string {
  const a = channel(color, 24);
  const [r, g, b] = [channel(color, 16), channel(color, 8), channel(color, 0)];
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with another opacity (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((color & 0x00ffffff) | (a << 24)) >>> 0;
}

function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

const black87 = once(() => lighten(AppColors.black, 13));
const black54 = once(() => lighten(AppColors.black, 46));
const black38 = once(() => lighten(AppColors.black, 62));
const black12 = once(() => lighten(AppColors.black, 88));
const black6 = once(() => lighten(AppColors.black, 94));
const validationError = once(() => lighten(0xffe84855, 13));

/** The app's colours. The greys are made with `lighten` on first use. */
export const AppColors = {
  lighten,
  /** brand purple: primary colour, buttons, active tab indicator, icons, links, snack bars */
  primary: 0xff705cec,
  /** active progress segment and the focused input border */
  progressActive: 0xff6d58f0,
  /** navigation links of the settings screen */
  settingsLink: 0xff6d59e7,
  /** secondary colour (yellow) */
  secondary: 0xffffce6f,
  /** light yellow of progress tiles and highlights */
  lightYellow: 0xffffdc99,
  /** page background */
  background: 0xfffbfbfb,
  /** disabled background */
  disabled: 0xffe0e0e0,
  /** shadows and light outlines */
  shadow: 0xffb0b0b0,
  /** error colour of the colour scheme */
  error: 0xffb00020,
  /** red of error texts (wrong answer, wrong credentials, broken rule) */
  errorText: 0xffe6615c,
  /** red of the wrong-answer bar and the recording screen */
  wrongAnswer: 0xffe97975,
  /** red of the countdown */
  countdown: 0xffec635e,
  /** green of a kept rule and of the recording screen */
  success: 0xff17793e,
  white: 0xffffffff,
  black: 0xff000000,
  get black87(): Color {
    return black87();
  },
  get mainText(): Color {
    return black87();
  },
  get black54(): Color {
    return black54();
  },
  get black38(): Color {
    return black38();
  },
  get black12(): Color {
    return black12();
  },
  get black6(): Color {
    return black6();
  },
  get validationError(): Color {
    return validationError();
  },
} as const;

/** The names of the colours of `AppColors` (not `lighten`). */
export type AppColorName = Exclude<keyof typeof AppColors, 'lighten'>;

export const appColorNames: readonly AppColorName[] = Object.keys(Object.getOwnPropertyDescriptors(AppColors)).filter(
  (k): k is AppColorName => k !== 'lighten',
);
