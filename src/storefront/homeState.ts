import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import type { JsonMap } from '@/core/values'

import {
  readHomeBanners,
  readHomeDiamondPages,
  readHomeTopicSlots,
  readHomeZones,
  trackZoneClick,
  type HomeSections,
  type HomeZone,
} from './homeContent'

import { HOME_BANNER_PATH, HOME_TOPIC_PATH, HOME_ZONE_PATH } from './homePaths'

export { HOME_BANNER_PATH, HOME_FEED_PATH, HOME_TOPIC_PATH, HOME_ZONE_PATH } from './homePaths'

/** The sections could not be shown; the page loader shows the text as the reason. */
export class HomeSectionsError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'HomeSectionsError'
  }
}

/** The envelope's "data" of one section request; a response without it fails the sections. */
export async function fetchSectionData(path: string): Promise<JsonMap> {
  const envelope = await runRequest(new Request(path))
  const data = envelope.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new HomeSectionsError('数据为空')
  }
  return data as JsonMap
}

/** Section answers asked for during start-up, before the home tab is built; each taken once. */
const earlyAnswers = new Map<string, Promise<JsonMap>>()

/**
 * Asks for the three sections as soon as the app can make requests, so that their answers
 * travel while the first screen is still being built; the home tab's first load takes them.
 */
export function startHomeSectionRequests(): void {
  for (const path of [HOME_BANNER_PATH, HOME_TOPIC_PATH, HOME_ZONE_PATH]) {
    if (earlyAnswers.has(path)) continue
    const answer = fetchSectionData(path)
    // A failure is the home's load's to report, when it takes the answer.
    answer.catch(() => {})
    earlyAnswers.set(path, answer)
  }
}

function takeEarlyAnswer(path: string): Promise<JsonMap> | undefined {
  const answer = earlyAnswers.get(path)
  earlyAnswers.delete(path)
  return answer
}

/**
 * The home tab's own state beside its feed list: the selected zone, the back-to-top flag and
 * the one zone listener.
 */
export class HomeTabModel {
  readonly selectedZoneId = new ValueNotifier<number>(-1)
  readonly backToTopVisible = new ValueNotifier<boolean>(false)
  /** True once the zone bar has been scrolled up to the top: it then stays pinned there. */
  readonly zoneBarPinned = new ValueNotifier<boolean>(false)

  /** Reloads the feed from its first page; the paged list installs it. */
  refreshFeed: () => void = () => {}

  /** Installs the feed's refresh; returns the uninstall. */
  setFeedRefresher(refresh: () => void): () => void {
    this.refreshFeed = refresh
    return () => {
      if (this.refreshFeed === refresh) this.refreshFeed = () => {}
    }
  }

  private zones: HomeZone[] = []
  private listening = false

  constructor(private readonly fetchData: (path: string) => Promise<JsonMap> = fetchSectionData) {}

  // One listener for the tab's whole life, reading the zones of the latest load: a retry of the
  // sections must not add a second one, or each zone change would be reported twice.
  private readonly onZoneChanged = () => trackZoneClick(this.zones, this.selectedZoneId.value)

  private listenToZones(zones: HomeZone[]): void {
    this.zones = zones
    if (this.listening) return
    this.listening = true
    this.selectedZoneId.addListener(this.onZoneChanged)
  }

  dispose(): void {
    this.selectedZoneId.removeListener(this.onZoneChanged)
    this.listening = false
  }

  /**
   * Loads the three section requests at once. The zone answer selects the first zone (before
   * the listener is added, so the first selection is not a channel click) and reloads the feed
   * before the banners and topics have arrived.
   */
  readonly loadHomeSections = async (): Promise<HomeSections> => {
    const fetch = (path: string) => takeEarlyAnswer(path) ?? this.fetchData(path)
    const banner = fetch(HOME_BANNER_PATH)
    const topic = fetch(HOME_TOPIC_PATH)
    const zone = fetch(HOME_ZONE_PATH)
    // Whichever fails first fails the load; the others must not end as unhandled rejections.
    const all = Promise.all([banner, topic, zone])
    all.catch(() => {})

    const zoneData = await zone
    if (!Array.isArray(zoneData.footer_list)) throw new HomeSectionsError('频道列表为空')
    const zones = readHomeZones(zoneData.footer_list)
    const firstId = zones.length > 0 ? zones[0].zoneId : null
    if (firstId === null) throw new HomeSectionsError('频道列表为空')
    this.selectedZoneId.value = firstId
    this.listenToZones(zones)
    this.refreshFeed()

    const [bannerData, topicData] = await all
    return {
      banners: readHomeBanners(bannerData.list),
      topics: readHomeTopicSlots(topicData.list),
      diamondPages: readHomeDiamondPages(zoneData.diamond_list),
      zones,
    }
  }

  /** A zone tab tap: a new zone reports its channel click through the listener. */
  selectZone(zoneId: number): void {
    this.selectedZoneId.value = zoneId
    this.refreshFeed()
  }

  /**
   * Back-to-top shows only beyond 1000 units of scrolling; the zone bar pins once the offset
   * reaches its place in the content (unknown before it is laid out).
   */
  onScrollOffset(offset: number, scale: number): void {
    this.lastOffset = offset
    this.backToTopVisible.value = offset > 1000 * scale
    this.zoneBarPinned.value = this.zoneBarTop !== null && offset >= this.zoneBarTop
  }

  private lastOffset = 0
  private zoneBarTop: number | null = null

  /**
   * The zone bar's place in the content, from its layout. A layout without height is the tab
   * hidden behind another, not a place: it is ignored. A new place decides the pin at once, as
   * the blocks above may grow without a scroll (a scroll that came while the tab was coming
   * back must not leave the pinned copy over the page).
   */
  placeZoneBar(top: number, height: number): void {
    if (height <= 0) return
    this.zoneBarTop = top
    this.zoneBarPinned.value = this.lastOffset >= top
  }
}
