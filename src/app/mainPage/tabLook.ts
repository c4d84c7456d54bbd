import type { mainTabTitles } from '@/core/mainPage'
import { scaledStyles } from '@/ui/scaledStyles'

/** A main tab's title and the asset paths of its two pictures. */
export interface MainTabLook {
  readonly title: (typeof mainTabTitles)[number]
  readonly normalIcon: string
  readonly selectedIcon: string
}

/** The tab picture's box, shared by both tab pictures (TabIcon.tsx and its browser twin). */
export const useTabIconStyles = scaledStyles(u => ({
  icon: { width: u(22), height: u(22) },
  hidden: { opacity: 0 },
}))

/**
 * The tab's two pictures and whether each is the one shown: both stay built, so a switch shows
 * the other one at once.
 */
export function tabPictures(tab: MainTabLook, selected: boolean) {
  return [tab.normalIcon, tab.selectedIcon].map(path => ({
    path,
    shown: (path === tab.selectedIcon) === selected,
  }))
}
