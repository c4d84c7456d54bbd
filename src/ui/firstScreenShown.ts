import { useEffect, useState } from 'react'

import { isFirstScreenShown, whenFirstScreenShown } from '@/core/firstScreen'

/** Whether the first screen has its content (core/firstScreen); turns true once, when it does. */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(isFirstScreenShown)
  useEffect(() => (shown ? undefined : whenFirstScreenShown(() => setShown(true))), [shown])
  return shown
}
