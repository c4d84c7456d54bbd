/** The app's name and version, kept once at start-up from the package information. */
let appName: string | null = null
let appVersion: string | null = null

export const AppInfo = {
  get appName(): string {
    return appName ?? 'Quorvia'
  },
  get version(): string {
    return appVersion ?? '1.0.0'
  },
  set(name: string | null | undefined, version: string | null | undefined): void {
    appName = name || null
    appVersion = version || null
  },
}
