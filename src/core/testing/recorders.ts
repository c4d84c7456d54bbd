/**
 * Stand-ins for the leaf hosts in tests: what was toasted, which questions were asked (and the
 * answer given), and a way to let pending promise chains finish.
 */
import { installDialogHost, installToastHost, type ConfirmRequest } from '@/core/hosts'

export function recordToasts(): string[] {
  const toasts: string[] = []
  installToastHost({
    toastAndWait: async text => {
      toasts.push(text)
    },
  })
  return toasts
}

export function answerQuestions(answer: boolean): ConfirmRequest[] {
  const asked: ConfirmRequest[] = []
  installDialogHost({
    confirm: async request => {
      asked.push(request)
      return answer
    },
  })
  return asked
}

/** Lets pending promise chains (requests, detached reloads) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise(resolve => setTimeout(resolve, 0))
}
