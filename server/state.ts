import type { DemoUser } from './context'

/** The guest token the app sends while logged out (the app's default setting). */
export const GUEST_TOKEN =
  process.env.EXPO_PUBLIC_GUEST_TOKEN ||
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1aWQiOjAsImd1ZXN0Ijp0cnVlLCJpc3MiOiJxdW9ydiIsImlhdCI6MTcwMDAwMDAwMCwiZXhwIjo0MTAyNDQ0ODAwfQ.Qm9ndXNHdWVzdFNpZ25hdHVyZUZvckRlbW9Pbmx5MDA'

/** Shoppers the demo knows; a tester logs in by presetting one of these tokens. */
export const DEMO_USERS: DemoUser[] = [
  { uid: 10001, token: 'demo-token-10001', nickname: '林小禾', phone: '13800138001' },
  { uid: 10002, token: 'demo-token-10002', nickname: '周一鸣', phone: '13900139002' },
]

/** Everything the demo back-end remembers while it runs. */
export class DemoState {
  /** Each metric report's decoded `v` map, in arrival order. */
  readonly metrics: Record<string, unknown>[] = []
  readonly users = new Map<string, DemoUser>(DEMO_USERS.map(u => [u.token, u]))
  private readonly slots = new Map<string, unknown>()

  /** A feature's own state, made on first use (cart lines, addresses, uploads…). */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init())
    return this.slots.get(name) as T
  }

  userOf(token: string): DemoUser | null {
    return this.users.get(token.replace(/\s+/g, '')) ?? null
  }
}
