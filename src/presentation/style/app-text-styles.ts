import { AppColors, type Color } from './app-colors';

export const fontDefault = 'Roboto';
export const fontHeading = 'Roboto Slab';

const fallbackDefault = `'${fontDefault}', system-ui, sans-serif`;
const fallbackHeading = `'${fontHeading}', Georgia, serif`;

/** A type style: family, weight, size in CSS pixels, line height as a multiple of the size, colour. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly color: Color;
}

type Base = Omit<TextStyle, 'fontSize' | 'lineHeight'>;
const styleRegular = (): Base => ({ fontFamily: fontDefault, fontWeight: 400, color: AppColors.mainText });
const styleBold = (): Base => ({ fontFamily: fontDefault, fontWeight: 700, color: AppColors.mainText });
const styleHeading = (): Base => ({ fontFamily: fontHeading, fontWeight: 500, color: AppColors.mainText });

const table = {
  regular12: [styleRegular, 12, 1.33],
  regular14: [styleRegular, 14, 16 / 14],
  regular16: [styleRegular, 16, 1.5],
  regular20: [styleRegular, 20, 1.4],
  bold12: [styleBold, 12, 1.33],
  bold14: [styleBold, 14, 16 / 14],
  bold16: [styleBold, 16, 1.5],
  bold20: [styleBold, 20, 1.4],
  bold24: [styleBold, 24, 1.33],
  bold32: [styleBold, 32, 1.25],
  heading20: [styleHeading, 20, 1.2],
  heading24: [styleHeading, 24, 1.33],
  heading32: [styleHeading, 32, 1.25],
  heading40: [styleHeading, 40, 1.2],
} as const satisfies Record<string, readonly [() => Base, number, number]>;

export type AppTextStyleName = keyof typeof table;
export const appTextStyleNames = Object.keys(table) as AppTextStyleName[];

function make(name: AppTextStyleName): TextStyle {
  const [base, fontSize, lineHeight] = table[name];
  return Object.freeze({ ...base(), fontSize, lineHeight });
}

/** The named type styles. */
export const AppTextStyles: Readonly<Record<AppTextStyleName, TextStyle>> = Object.freeze(
  Object.fromEntries(appTextStyleNames.map((name) => [name, make(name)])) as Record<AppTextStyleName, TextStyle>,
);

/** The text theme's slots that the screens use. */
export interface AppTextTheme {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export function appTextTheme(): AppTextTheme {
  return {
    headlineLarge: AppTextStyles.heading40,
    headlineMedium: AppTextStyles.heading32,
    headlineSmall: AppTextStyles.heading24,
    bodyMedium: AppTextStyles.regular20,
    bodySmall: AppTextStyles.regular16,
    labelMedium: AppTextStyles.regular14,
    labelSmall: AppTextStyles.regular12,
  };
}

/** The CSS font stack of a family, with fallbacks. */
export function cssFontFamily(family: string): string {
  return family === fontHeading ? fallbackHeading : family === fontDefault ? fallbackDefault : family;
}

/** A size in logical pixels as `rem`: text follows the font size the learner set in the browser or phone. */
export function cssRem(pixels: number): string {
  return `${+(pixels / 16).toFixed(4)}rem`;
}

/** The CSS `font` shorthand of a style (weight, size/line height, family), its size in `rem`. */
export function cssFont(style: TextStyle): string {
  return `${style.fontWeight} ${cssRem(style.fontSize)}/${+style.lineHeight.toFixed(4)} ${cssFontFamily(style.fontFamily)}`;
}
