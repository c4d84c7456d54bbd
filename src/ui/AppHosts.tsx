import type { ReactNode } from 'react'

/** App-wide hosts around the navigator: the loading overlay and the toast. */
export function AppHosts({ children }: { children: ReactNode }) {
  return <>{children}</>
}
