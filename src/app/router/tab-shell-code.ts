/**
 * The code of the tab shell with its first tab, where a returning learner lands. Start-up asks for
 * it as soon as it knows the learner is logged in, beside the app root's code; the router's pages
 * of the shell take the same modules.
 */
export const loadTabShellCode = () =>
  Promise.all([
    import('../../presentation/feature/core/core-page'),
    import('../../presentation/feature/dashboard/dashboard-wrapper-page'),
    import('../../presentation/feature/dashboard/dashboard-page'),
  ]);
