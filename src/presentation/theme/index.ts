export { AppTheme, colorVar, fontVar, injectTheme, themeCss, themeVariables, type AppThemeData } from './app-theme';
