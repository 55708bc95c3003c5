export { AppColors, argb, cssColor, withOpacity, appColorNames, type AppColorName, type Color } from './app-colors';
export {
  AppTextStyles,
  appTextTheme,
  appTextStyleNames,
  cssFont,
  cssFontFamily,
  fontDefault,
  fontHeading,
  type AppTextStyleName,
  type AppTextTheme,
  type TextStyle,
} from './app-text-styles';
export {
  AppIcons,
  appIconNames,
  appIconByCodePoint,
  type AppIconGlyph,
  type AppIconName,
  type GlyphShape,
} from './app-icons';
export { AppIcon, type AppIconProps } from './app-icon';
export { MaterialIcon, MaterialIcons, type MaterialIconName, type MaterialIconProps } from './material-icons';
export { AppAssets, AppDrawings, appImagePaths, assetUrl, type DocumentLanguageCode } from './app-assets';
