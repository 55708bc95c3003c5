import { AppColors, appColorNames, cssColor, type Color } from '../style/app-colors';
import {
  appTextStyleNames,
  appTextTheme,
  AppTextStyles,
  cssFont,
  cssRem,
  type TextStyle,
} from '../style/app-text-styles';

interface ButtonTheme {
  readonly background: Color;
  readonly foreground: Color;
  readonly outline?: { readonly color: Color; readonly width: number };
  readonly text: TextStyle;
  readonly disabledBackground: Color;
  readonly disabledForeground: Color;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly radius: number;
}

function makeThemeData() {
  const raised: ButtonTheme = {
    background: AppColors.primary,
    foreground: AppColors.white,
    text: AppTextStyles.regular16,
    disabledBackground: AppColors.disabled,
    disabledForeground: AppColors.black38,
    minWidth: 148,
    minHeight: 48,
    radius: 32,
  };
  return Object.freeze({
    colorScheme: {
      brightness: 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: AppColors.white,
      background: AppColors.background,
      onBackground: AppColors.black,
      surface: AppColors.mainText,
      onSurface: AppColors.black,
    },
    scaffoldBackground: AppColors.background,
    textTheme: appTextTheme(),
    textColor: AppColors.mainText,
    appBar: {
      background: AppColors.background,
      foreground: AppColors.mainText,
      elevation: 0,
      titleText: AppTextStyles.regular12,
    },
    dialog: { surfaceTint: AppColors.background, iconColor: AppColors.mainText },
    bottomNavigation: {
      elevation: 0,
      iconSize: 26,
      selectedColor: AppColors.mainText,
      selectedLabel: AppTextStyles.bold14,
      unselectedLabel: AppTextStyles.regular14,
    },
    raisedButton: raised,
    outlinedButton: {
      ...raised,
      background: AppColors.white,
      foreground: AppColors.primary,
      outline: { color: AppColors.primary, width: 1 },
    } satisfies ButtonTheme,
    textButton: { foreground: AppColors.mainText },
    iconButton: { minSize: 32, maxSize: 64, iconSize: 24 },
    iconSize: 24,
    dividerColor: AppColors.black12,
    input: {
      radius: 16,
      enabledOutline: { color: AppColors.primary, width: 1 },
      focusedOutline: { color: AppColors.progressActive, width: 1 },
      errorOutline: { color: AppColors.primary, width: 1 },
      label: AppTextStyles.regular14,
      labelColor: AppColors.black87,
      errorText: AppTextStyles.regular12,
      errorColor: AppColors.validationError,
      suffixIconColor: AppColors.primary,
      paddingHorizontal: 16,
      paddingVertical: 4,
      minHeight: 48,
      maxHeight: 80,
    },
    checkbox: {
      fill: AppColors.primary,
      check: AppColors.white,
      radius: 4,
      outline: { color: AppColors.primary, width: 1.5 },
    },
    card: { color: AppColors.white, shadow: AppColors.shadow, elevation: 10, radius: 16, outline: AppColors.black6 },
    snackBar: {
      inset: 20,
      background: AppColors.primary,
      text: AppColors.white,
      fontSize: 20,
      action: AppColors.white,
      radius: 32,
    },
    disabledColor: AppColors.disabled,
  });
}

export type AppThemeData = ReturnType<typeof makeThemeData>;

let themeData: AppThemeData | undefined;

/** The app-wide theme, made once on first use. */
export const AppTheme = {
  get appThemeData(): AppThemeData {
    themeData ??= makeThemeData();
    return themeData;
  },
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const px = (n: number) => `${n}px`;

/** Custom properties of the theme, the one source the style sheets read. */
export function themeVariables(t: AppThemeData = AppTheme.appThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of appColorNames) vars[`--color-${kebab(name)}`] = cssColor(AppColors[name]);
  for (const name of appTextStyleNames) vars[`--font-${name}`] = cssFont(AppTextStyles[name]);
  const shadow = cssColor(t.card.shadow);
  Object.assign(vars, {
    '--page-background': cssColor(t.scaffoldBackground),
    '--text-color': cssColor(t.textColor),
    '--icon-size': px(t.iconSize),
    '--divider-color': cssColor(t.dividerColor),
    '--disabled-color': cssColor(t.disabledColor),
    '--app-bar-background': cssColor(t.appBar.background),
    '--app-bar-foreground': cssColor(t.appBar.foreground),
    '--app-bar-title-font': cssFont(t.appBar.titleText),
    '--bottom-nav-icon-size': px(t.bottomNavigation.iconSize),
    '--bottom-nav-selected-color': cssColor(t.bottomNavigation.selectedColor),
    '--bottom-nav-selected-font': cssFont(t.bottomNavigation.selectedLabel),
    '--bottom-nav-unselected-font': cssFont(t.bottomNavigation.unselectedLabel),
    '--button-min-width': px(t.raisedButton.minWidth),
    '--button-min-height': px(t.raisedButton.minHeight),
    '--button-radius': px(t.raisedButton.radius),
    '--button-font': cssFont(t.raisedButton.text),
    '--button-disabled-background': cssColor(t.raisedButton.disabledBackground),
    '--button-disabled-foreground': cssColor(t.raisedButton.disabledForeground),
    '--icon-button-min-size': px(t.iconButton.minSize),
    '--icon-button-max-size': px(t.iconButton.maxSize),
    '--icon-button-icon-size': px(t.iconButton.iconSize),
    '--input-radius': px(t.input.radius),
    '--input-outline': `${px(t.input.enabledOutline.width)} solid ${cssColor(t.input.enabledOutline.color)}`,
    '--input-outline-focused': `${px(t.input.focusedOutline.width)} solid ${cssColor(t.input.focusedOutline.color)}`,
    '--input-outline-error': `${px(t.input.errorOutline.width)} solid ${cssColor(t.input.errorOutline.color)}`,
    '--input-label-font': cssFont(t.input.label),
    '--input-label-color': cssColor(t.input.labelColor),
    '--input-error-font': cssFont(t.input.errorText),
    '--input-error-color': cssColor(t.input.errorColor),
    '--input-suffix-color': cssColor(t.input.suffixIconColor),
    '--input-padding': `${px(t.input.paddingVertical)} ${px(t.input.paddingHorizontal)}`,
    '--input-min-height': px(t.input.minHeight),
    '--input-max-height': px(t.input.maxHeight),
    '--checkbox-fill': cssColor(t.checkbox.fill),
    '--checkbox-check': cssColor(t.checkbox.check),
    '--checkbox-radius': px(t.checkbox.radius),
    '--checkbox-outline': `${px(t.checkbox.outline.width)} solid ${cssColor(t.checkbox.outline.color)}`,
    '--card-background': cssColor(t.card.color),
    '--card-radius': px(t.card.radius),
    '--card-outline': `1px solid ${cssColor(t.card.outline)}`,
    '--card-shadow': `0 ${px(t.card.elevation / 2)} ${px(t.card.elevation * 1.5)} ${shadow}`,
    '--snackbar-inset': px(t.snackBar.inset),
    '--snackbar-background': cssColor(t.snackBar.background),
    '--snackbar-color': cssColor(t.snackBar.text),
    '--snackbar-font-size': cssRem(t.snackBar.fontSize),
    '--snackbar-radius': px(t.snackBar.radius),
  });
  return vars;
}

function buttonRules(selector: string, b: ButtonTheme): string {
  const outline = b.outline ? `${px(b.outline.width)} solid ${cssColor(b.outline.color)}` : 'none';
  return `${selector}{display:inline-flex;align-items:center;justify-content:center;gap:8px;box-sizing:border-box;min-width:${px(b.minWidth)};min-height:${px(b.minHeight)};padding:0 24px;border-radius:${px(b.radius)};border:${outline};background:${cssColor(b.background)};color:${cssColor(b.foreground)};font:${cssFont(b.text)};cursor:pointer}
${selector}:disabled,${selector}[aria-disabled="true"]{background:${cssColor(b.disabledBackground)};color:${cssColor(b.disabledForeground)};cursor:default}
${selector}:focus-visible{outline:2px solid ${cssColor(AppColors.progressActive)};outline-offset:2px}`;
}

/** The themed check box: a purple outline 1.5 wide with corners of 4, filled purple with a white tick when ticked. */
function checkboxRules(t: AppThemeData): string {
  const tick = encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><path d="M4 9.5l3.5 3.5L14 5.5" fill="none" stroke="${cssColor(t.checkbox.check)}" stroke-width="2"/></svg>`,
  );
  return `.app-checkbox{appearance:none;-webkit-appearance:none;flex:none;border:var(--checkbox-outline);border-radius:var(--checkbox-radius);background:transparent center/100% no-repeat;cursor:pointer}
.app-checkbox:checked{background-color:var(--checkbox-fill);background-image:url("data:image/svg+xml,${tick}")}
.app-checkbox:focus-visible{outline:2px solid ${cssColor(AppColors.progressActive)};outline-offset:2px}`;
}

/** The whole theme as CSS: the custom properties on `:root`, the page defaults and the shared classes. */
export function themeCss(t: AppThemeData = AppTheme.appThemeData): string {
  const vars = Object.entries(themeVariables(t))
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  const textClasses = appTextStyleNames.map((n) => `.app-text-${n}{font:var(--font-${n})}`).join('\n');
  return `:root{${vars}}
html,body{margin:0;background:var(--page-background);color:var(--text-color);-webkit-tap-highlight-color:transparent}
body{font:${cssFont(t.textTheme.bodyMedium)}}
*,*::before,*::after{box-sizing:border-box}
a{color:var(--color-primary)}
hr{border:none;border-top:1px solid var(--divider-color);margin:0}
${buttonRules('.app-button-raised', t.raisedButton)}
${buttonRules('.app-button-outlined', t.outlinedButton)}
.app-button-text{background:none;border:none;color:${cssColor(t.textButton.foreground)};font:inherit;cursor:pointer;padding:8px 12px}
.app-icon-button{display:inline-flex;align-items:center;justify-content:center;min-width:max(44px,var(--icon-button-min-size));min-height:max(44px,var(--icon-button-min-size));max-width:var(--icon-button-max-size);max-height:var(--icon-button-max-size);padding:8px;background:none;border:none;border-radius:50%;color:inherit;cursor:pointer}
${checkboxRules(t)}
.app-card{background:var(--card-background);border-radius:var(--card-radius);border:var(--card-outline);box-shadow:var(--card-shadow)}
${textClasses}`;
}

const styleElementId = 'app-theme';

const themed = new WeakSet<Document>();

/**
 * Puts the theme's style sheet into the document once; later calls do nothing. It is a constructed
 * sheet where the browser has them: no inline style, so a Content-Security-Policy that keeps style
 * sheets to the app's own files admits it.
 */
export function injectTheme(doc: Document = document): void {
  if (themed.has(doc) || doc.getElementById(styleElementId)) return;
  themed.add(doc);
  const Sheet = doc.defaultView?.CSSStyleSheet;
  if (Sheet && 'adoptedStyleSheets' in doc && typeof Sheet.prototype.replaceSync === 'function') {
    const sheet = new Sheet();
    sheet.replaceSync(themeCss());
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return;
  }
  const style = doc.createElement('style');
  style.id = styleElementId;
  style.textContent = themeCss();
  doc.head.appendChild(style);
}
