/**
 * The failures of a server call: `RequestError` for an answer the app cannot use (a failing
 * envelope, no JSON), `NetworkError` for a call that never got one.
 */
import type { Request } from './requestModel'

export class RequestError extends Error {
  constructor(
    message: string,
    readonly request: Request | null,
    readonly data: unknown,
  ) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = new.target.typeName
  }

  static typeName = 'RequestError'

  override toString(): string {
    return `${this.name}[message: ${this.message}, request: ${this.request}, data: ${describeValue(this.data)}]`
  }
}

/** A transport failure: connection, time-out, cancellation or an HTTP error status. */
export class NetworkError extends RequestError {
  static override typeName = 'NetworkError'
}

/** A value as the error texts and the log show it: an Error as its text, objects as JSON. */
export function describeValue(v: unknown): string {
  if (v instanceof Error) return String(v)
  if (v !== null && typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

/** Why the HTTP client gave up; reported as a connection failure. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'HttpClientError'
  }
}
