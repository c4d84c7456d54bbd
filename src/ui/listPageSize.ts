/**
 * Rows per page a list asks for unless it says otherwise ("limit"). A module that imports
 * nothing: the web start page's first feed call (app/earlyHomeCalls.ts) asks for the same page.
 */
export const DEFAULT_PAGE_SIZE = 10
