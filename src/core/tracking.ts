import { AppInfo } from './appInfo'
import { AppState } from './appState'
import { detach } from './detach'
import { logDebug } from './logger'
import { isLoggedIn, readPreference, UserSp } from './preferences'
import { Request, runRequest } from './request'
import { withoutNullValues, type JsonMap } from './values'

/** One usage event: "eventName", "event" and its own fields. */
export type TrackEvent = JsonMap

export const TRACK_PATH = '/v1/metric/miniapp'

function commonFields(): JsonMap {
  return {
    ip: '',
    uid: readPreference(UserSp.uid),
    kv_uid: readPreference(UserSp.kvUid),
    app_name: AppInfo.appName,
    app_channel: 'default',
    app_version: AppInfo.version,
    eventTime: Date.now(),
    is_login: isLoggedIn() ? '1' : '0',
    is_vip: AppState.memberConfig.value.is_vip === true ? '1' : '0',
  }
}

/** Sends one event laid over the common fields; never awaited, never retried. */
export function sendTrackReport(event: TrackEvent): void {
  // Laying the event over the common map keeps a common key's position and takes its value.
  const merged: JsonMap = { ...commonFields(), ...event }
  logDebug('OrvelTrackReport', JSON.stringify(event))
  const request = new Request(TRACK_PATH)
    .withEmptyTag()
    .allowDuplicates()
    .withParams({
      v: JSON.stringify(withoutNullValues(merged)),
      share_uid: '',
      sid: '',
    })
  detach(runRequest(request))
}

export function trackEvent(eventName: string, event: string, extra?: JsonMap | null): void {
  sendTrackReport({ eventName, event, ...(extra ?? {}) })
}

export interface GoodsEventFields {
  goodId?: unknown
  goodTitle?: unknown
  goodChannel?: unknown
  sceneId?: unknown
  moduleSort?: unknown
  extra?: JsonMap | null
}

function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v)
}

export function trackGoodsEvent(
  eventName: string,
  event: string,
  fields: GoodsEventFields = {},
): void {
  const goodId = fields.goodId ?? null
  sendTrackReport({
    eventName,
    event,
    good_type: '普通商品',
    marketing_type: '普通',
    good_id: goodId,
    good_title: fields.goodTitle ?? null,
    good_tag: null,
    good_channel: fields.goodChannel ?? null,
    scene_id: fields.sceneId ?? null,
    theme_id: null,
    current_module_sort: fields.moduleSort ?? null,
    log_id: text(readPreference(UserSp.uid)) + '_' + text(goodId) + '_' + Date.now(),
    ...(fields.extra ?? {}),
  })
}

export interface ContentEventFields {
  sceneId?: unknown
  author?: unknown
  contentChannel?: unknown
}

export function trackContentEvent(
  eventName: string,
  event: string,
  contentId: unknown,
  contentTitle: unknown,
  goodId: unknown,
  fields: ContentEventFields = {},
): void {
  sendTrackReport({
    eventName,
    event,
    content_id: contentId ?? null,
    content_title: contentTitle ?? null,
    content_tag: null,
    content_channel: fields.contentChannel ?? null,
    good_id: goodId ?? null,
    scene_id: fields.sceneId ?? null,
    author: fields.author ?? null,
    log_id: text(readPreference(UserSp.uid)) + '_' + text(contentId) + '_' + Date.now(),
  })
}

export function reportPopupShown(
  windowName: string,
  windowTitle: string,
  options: { extra?: JsonMap | null } = {},
): void {
  sendTrackReport({
    eventName: 'pop_window',
    event: '弹窗',
    window_name: windowName,
    window_title: windowTitle,
    window_id: null,
    window_type: null,
    source_type: null,
    ...(options.extra ?? {}),
  })
}

/**
 * Page-view tracking for a page: "appView" on every show and "exitPage" with the time shown
 * on every hide. The hook form (`usePageViewTracking`) lives with the page-visibility hook.
 */
export class PageViewTracking {
  private shownAt = 0

  constructor(
    readonly pageName: string,
    readonly pageTitle: string,
    private readonly clock: () => number = Date.now,
  ) {}

  onShown(): void {
    this.shownAt = this.clock()
    trackEvent('appView', 'APP页面浏览', {
      page_name: this.pageName,
      page_title: this.pageTitle,
      good_id: '',
      source_type: '',
    })
  }

  onHidden(): void {
    trackEvent('exitPage', '离开页面', {
      page_name: this.pageName,
      page_title: this.pageTitle,
      good_id: '',
      source_type: '',
      event_duration: Math.trunc(this.clock() - this.shownAt),
    })
  }
}
