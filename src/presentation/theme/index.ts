export { AppTheme, injectTheme, themeCss, themeVariables, type AppThemeData } from './app-theme';
