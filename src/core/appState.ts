import { NEW_USER_CONFIG_PATH } from './configPaths'
import { detach } from './detach'
import { Observable, ValueNotifier } from './observable'
import { clearLoginData, DeviceSp, isLoggedIn } from './preferences'
import { Request, runRequest } from './request'
import { settings } from './settings'
import { isJsonMap, type JsonMap } from './values'

/**
 * An observable server value that loads itself on first use and again on demand. A failed
 * load leaves the value as it was.
 */
export class AsyncValueHolder<T> extends Observable<T> {
  private started = false
  private generation = 0
  /** Whether a load of this session has given the value. */
  private loadedOnce = false
  /** The load running now, if any. */
  private running: Promise<void> | null = null

  constructor(
    private readonly initial: T,
    private readonly loader: () => Promise<T>,
  ) {
    super(initial)
  }

  /** The first read of the value (or the first listener) starts the first load. */
  override get value(): T {
    this.init()
    return this.current
  }

  override set value(next: T) {
    super.value = next
  }

  override readonly get = (): T => {
    this.init()
    return this.current
  }

  override readonly subscribe = (listener: () => void): (() => void) => {
    this.init()
    this.addListener(listener)
    return () => this.removeListener(listener)
  }

  private init(): void {
    if (this.started) return
    this.started = true
    detach(this.reload())
  }

  async reload(): Promise<void> {
    this.started = true
    const generation = this.generation
    const run = (async () => {
      const next = await this.loader()
      // A load that was running when the holder was reset belongs to the previous session.
      if (generation !== this.generation) return
      super.value = next
      this.loadedOnce = true
    })()
    this.running = run.then(
      () => undefined,
      () => undefined,
    )
    const running = this.running
    try {
      await run
    } finally {
      if (this.running === running) this.running = null
    }
  }

  /**
   * Ends once the value has been loaded in this session: at once when it has, else after the
   * running load or a new one. A failed load ends it too (the value stays as it was), so a
   * caller that needs the server's value uses its own default only when the load failed.
   */
  async ensureLoaded(): Promise<void> {
    this.started = true
    if (this.loadedOnce) return
    if (this.running) return this.running
    await this.reload().catch(() => undefined)
  }

  /** Back to the initial value without a load (after a log-out). */
  reset(): void {
    this.generation += 1
    this.loadedOnce = false
    super.value = this.initial
  }
}

async function loadMap(path: string, params: JsonMap | null = null): Promise<JsonMap> {
  const envelope = await runRequest(new Request(path).withParams(params))
  if (!isJsonMap(envelope.data)) throw new TypeError(`${path}: "data" is not a map`)
  return envelope.data
}

async function loadCartCount(): Promise<number> {
  const envelope = await runRequest(new Request('/v1/cart/count'))
  const count = isJsonMap(envelope.data) ? envelope.data.count : undefined
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    throw new TypeError('/v1/cart/count: "count" is not a whole number')
  }
  return count
}

let holders: {
  appConfig?: AsyncValueHolder<JsonMap>
  memberConfig?: AsyncValueHolder<JsonMap>
  newUserConfig?: AsyncValueHolder<JsonMap>
  cartCount?: AsyncValueHolder<number>
  newUserCartConfirm?: AsyncValueHolder<JsonMap>
} = {}

const selectedAddressId = new ValueNotifier<number>(0)

export const AppState = {
  get appConfig() {
    return (holders.appConfig ??= new AsyncValueHolder<JsonMap>({}, () =>
      loadMap('/v1/miniapp/config'),
    ))
  },
  get memberConfig() {
    return (holders.memberConfig ??= new AsyncValueHolder<JsonMap>({}, () =>
      loadMap('/v1/miniapp/member/config'),
    ))
  },
  get newUserConfig() {
    return (holders.newUserConfig ??= new AsyncValueHolder<JsonMap>({}, () =>
      loadMap(NEW_USER_CONFIG_PATH),
    ))
  },
  get cartCount() {
    return (holders.cartCount ??= new AsyncValueHolder<number>(0, loadCartCount))
  },
  get newUserCartConfirm() {
    return (holders.newUserCartConfirm ??= new AsyncValueHolder<JsonMap>({}, () =>
      loadMap('/v1/miniapp/activity/new-user/cart/confirm', {
        buy_now: 0,
        user_addr_id: selectedAddressId.value,
      }),
    ))
  },
  /** The delivery address chosen for the new-user cart. */
  selectedAddressId,
  get defaultShareImage(): string {
    return settings.imageFolderBaseUrl + 'default_share_image.png'
  },
}

// Whether the holders were last seen loaded for a logged-in shopper (null: not checked yet).
let holdersLoggedIn: boolean | null = null

export function reloadAppState(): void {
  holdersLoggedIn = isLoggedIn()
  detach(AppState.appConfig.reload())
  detach(AppState.memberConfig.reload())
  detach(AppState.newUserConfig.reload())
  detach(AppState.cartCount.reload())
  detach(AppState.newUserCartConfirm.reload())
}

let listening = false

/** Every newly stored login token reloads the holders. */
export function listenTokenChanges(): void {
  if (listening) return
  listening = true
  DeviceSp.apiToken.addListener(reloadAppState)
}

/**
 * After a log-out the holders still carry the previous shopper's values; the log-out flows call
 * this so the badge and the member state do not outlive the session.
 */
export function resetUserAppState(): void {
  holders.cartCount?.reset()
  holders.memberConfig?.reset()
  holders.newUserCartConfirm?.reset()
  selectedAddressId.value = 0
}

/**
 * The log-out of the settings page, the account cancellation and the debug page's server
 * switch: removes the stored login (quietly, so nothing reloads for a token that is gone) and
 * resets the holders that carried the shopper's values.
 */
export function logOut(): void {
  clearLoginData()
  resetUserAppState()
}

/**
 * For a log-out that went through `clearLoginData` alone (which tells no one): when the login
 * is gone since the last check, the holders are reset as `logOut` does. The main page checks
 * each time it is shown again, so the badge never shows the previous shopper's count.
 */
export function resetUserAppStateIfLoggedOut(): void {
  const now = isLoggedIn()
  if (holdersLoggedIn === true && !now) resetUserAppState()
  holdersLoggedIn = now
}

/** For tests: forget every holder so the next use makes it afresh. */
export function resetAppStateForTests(): void {
  holders = {}
  holdersLoggedIn = null
  selectedAddressId.value = 0
  if (listening) DeviceSp.apiToken.removeListener(reloadAppState)
  listening = false
}
