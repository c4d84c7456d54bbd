import type { Body } from './params'
import type { DemoState } from './state'

export interface DemoUser {
  uid: number
  token: string
  nickname: string
  phone: string
}

/** What a handler gets for one API call. */
export interface ApiContext {
  path: string
  body: Body
  /** The logged-in user, or null for the guest token. */
  user: DemoUser | null
  state: DemoState
  /** The address the server is reached at, e.g. "http://127.0.0.1:8080", for picture links. */
  origin: string
  /** Upload parts, for multipart calls. */
  files: UploadedPart[]
}

export interface UploadedPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>

/** A handler table: path → handler returning the envelope's `data`. */
export type RouteTable = Record<string, ApiHandler>
