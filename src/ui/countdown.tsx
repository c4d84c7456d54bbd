/**
 * One-second countdowns (SMS resend, promotion deadlines). Exports:
 * - `CountdownNotifier`: a number notifier of the remaining seconds; `start(value?)` sets the
 *   value when given and (re)starts the 1 s ticker, which counts down to 0 and stops on the
 *   tick after 0; `isRunning`, `stop()`.
 * - `useCountdownNotifier(initial = 0)`: one notifier per page, stopped when the page goes.
 * - `CountdownBuilder({notifier, builder})`: `builder(value)` on every change. A shown
 *   notifier above 0 that is not ticking resumes; a re-render of the parent never restarts a
 *   running ticker (a parent re-rendering faster than once a second would freeze it).
 *
 *   const sms = useCountdownNotifier()
 *   <CountdownBuilder notifier={sms} builder={s => <Text>{s > 0 ? `${s}s后重发` : '获取验证码'}</Text>} />
 *   onCodeSent: sms.start(60)
 */
import { useEffect, useState, type ReactNode } from 'react'

import { useObservable, ValueNotifier } from '@/core/observable'

export const COUNTDOWN_TICK_MS = 1000

export class CountdownNotifier extends ValueNotifier<number> {
  private timer: ReturnType<typeof setInterval> | null = null

  get isRunning(): boolean {
    return this.timer !== null
  }

  start(value?: number): void {
    if (value !== undefined) this.value = value
    this.stop()
    this.timer = setInterval(() => {
      if (this.value > 0) this.value = this.value - 1
      else this.stop()
    }, COUNTDOWN_TICK_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

export function useCountdownNotifier(initial = 0): CountdownNotifier {
  const [notifier] = useState(() => new CountdownNotifier(initial))
  useEffect(() => () => notifier.stop(), [notifier])
  return notifier
}

export function CountdownBuilder({
  notifier,
  builder,
}: {
  notifier: CountdownNotifier
  builder: (value: number) => ReactNode
}) {
  const value = useObservable(notifier)
  // Runs for a new notifier or a new value only; while it ticks, a tick changes nothing here.
  useEffect(() => {
    if (value > 0 && !notifier.isRunning) notifier.start()
  }, [notifier, value])
  return <>{builder(value)}</>
}
