/**
 * The home's endpoints, in a module of their own that imports nothing: the web start sends the
 * home's first calls before the rest of the app is loaded (app/earlyHomeCalls.web.ts).
 */
export const HOME_BANNER_PATH = '/v1/miniapp/idx/banner'
export const HOME_TOPIC_PATH = '/v1/miniapp/idx/topic'
export const HOME_ZONE_PATH = '/v1/miniapp/idx/zone'
export const HOME_FEED_PATH = '/v1/miniapp/idx/zone/product'
