/** The envelope every API answer uses: `code` 200 is success, anything else a refusal. */
export interface Envelope {
  code: number
  message: string
  data: unknown
}

export function ok(data: unknown = {}, message = 'success'): Envelope {
  return { code: 200, message, data }
}

export function fail(message: string, code = 400, data: unknown = null): Envelope {
  return { code, message, data }
}

/** Thrown by a handler to answer with a failing envelope. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message)
  }
}
