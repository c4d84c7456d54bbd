/**
 * The parts of the home tab above its product feed, gathered in one place for callers that
 * import them together: the header row and search bar, the banner carousel, the icon grid, the
 * new-user block, the topic images, the zone bar, the back-to-top button and the tap helpers.
 * Each lives in its own file.
 */
export { BackToTopButton } from './BackToTopButton'
export { HomeBannerCarousel, HomeBannerItem } from './HomeBanners'
export { buildDiamondPage, DiamondGrid, DiamondIcon } from './HomeDiamonds'
export { HomeHeader, HomeSearchBar } from './HomeHeader'
export {
  openHomeIntroArticle,
  openHomeSearch,
  openHomeTopic,
  openJump,
  openNewUserGiftPage,
  openNewUserGiftProduct,
} from './homeNavigation'
export { HomeTopicGrid } from './HomeTopics'
export { buildNewUserBlock, NewUserBlockView, NewUserSection } from './NewUserBlockView'
export { ZoneBar, ZoneTab } from './ZoneTabs'
