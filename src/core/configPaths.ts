/**
 * Endpoints of the app-wide holders that the web start page also calls before the app runs
 * (app/earlyHomeCalls.ts), in a module that imports nothing.
 */
export const NEW_USER_CONFIG_PATH = '/v1/miniapp/activity/new-user/config'
