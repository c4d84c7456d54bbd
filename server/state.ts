import type { DemoUser } from './context'

/** The guest token the app sends while logged out (the app's default setting). */
export const GUEST_TOKEN =
  process.env.EXPO_PUBLIC_GUEST_TOKEN ||
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1aWQiOjAsImd1ZXN0Ijp0cnVlLCJpc3MiOiJxdW9ydiIsImlhdCI6MTcwMDAwMDAwMCwiZXhwIjo0MTAyNDQ0ODAwfQ.Qm9ndXNHdWVzdFNpZ25hdHVyZUZvckRlbW9Pbmx5MDA'

/** Shoppers the demo knows; a tester logs in by presetting one of these tokens. */
export const DEMO_USERS: DemoUser[] = [
  { uid: 10001, token: 'demo-token-10001', nickname: '林小禾', phone: '13800138001' },
  { uid: 10002, token: 'demo-token-10002', nickname: '周一鸣', phone: '13900139002' },
  // Order showcase shoppers: each starts with an order in every state and two addresses
  // (server/stores/showcase.ts).
  { uid: 10003, token: 'demo-token-10003', nickname: '沈知远', phone: '13700049001' },
  { uid: 10004, token: 'demo-token-10004', nickname: '许青禾', phone: '13700049002' },
  { uid: 10005, token: 'demo-token-10005', nickname: '陆星川', phone: '13700049003' },
  { uid: 10006, token: 'demo-token-10006', nickname: '苏晚晴', phone: '13700049004' },
  { uid: 10007, token: 'demo-token-10007', nickname: '顾南舟', phone: '13700049005' },
  { uid: 10008, token: 'demo-token-10008', nickname: '韩知夏', phone: '13700049006' },
  { uid: 10009, token: 'demo-token-10009', nickname: '程映秋', phone: '13700049007' },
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
    // Exactly the token handed out: "demo-token-1000 1" is no token of shopper 10001.
    return this.users.get(token) ?? null
  }
}
