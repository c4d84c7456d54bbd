/** The app's one light theme, kept also when the system is in dark mode. */
export const appTheme = {
  primary: '#07C160',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  pageBackground: '#FFFFFF',
  divider: '#CCCCCC',
}
