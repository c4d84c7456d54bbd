import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The account pages by route. */
export const accountPages: Partial<Record<RouteName, PageBuilder>> = {
  '/loginPage': lazyPage(() => import('./LoginPage').then(m => m.LoginPage)),
  '/settingPage': lazyPage(() => import('./SettingPage').then(m => m.SettingPage)),
  '/aboutPage': lazyPage(() => import('./AboutPage').then(m => m.AboutPage)),
}
