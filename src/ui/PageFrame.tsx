import type { ReactNode } from 'react'

/** The frame around every page of the navigator (its dialog and sheet host). */
export function PageFrame({ children }: { children: ReactNode }) {
  return <>{children}</>
}
