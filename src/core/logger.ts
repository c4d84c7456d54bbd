import { Platform } from 'react-native'

/**
 * The app's one road for diagnostic text. Debug lines print only while the debug switch is on
 * (read on every call, nothing cached); errors always print. No record ever carries a token.
 */

export const PIECE_LENGTH = 256
const NO_TAG = '-----'
const MASK = '******'

/**
 * Keys whose values are secrets wherever they appear in a logged map or request body. Masking
 * the stored tokens alone misses secrets that are not stored yet: the token inside a login
 * answer, an SMS or WeChat login code, a payment's signature.
 */
const SECRET_KEY_PART = /token|authori-?zation|password|passwd/i
const SECRET_KEY = /^(sign|pay_?sign|prepay_?id|pwd|captcha|sms_?code|verify_?code)$/i

/**
 * Whether the value under this key must not reach the log. A plain "code" is a secret only as a
 * text (a login code): the envelope's numeric result code stays readable in every answer log.
 */
export function isSecretEntry(key: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  if (SECRET_KEY_PART.test(key) || SECRET_KEY.test(key)) return true
  return key.toLowerCase() === 'code' && typeof value === 'string'
}

type Writer = (text: string, stack?: string) => void

interface LoggerHooks {
  /** The debug switch (the `enableDebug` preference), installed at start-up. */
  debugEnabled: () => boolean
  /** Secrets to mask in every record (the stored token and the guest token). */
  secrets: () => (string | null | undefined)[]
}

let hooks: LoggerHooks = { debugEnabled: () => false, secrets: () => [] }

export function installLoggerHooks(next: Partial<LoggerHooks>): void {
  hooks = { ...hooks, ...next }
}

const consoleWriters = {
  debug: ((text: string) => console.debug(text)) as Writer,
  error: ((text: string, stack?: string) =>
    stack ? console.error(text + '\n' + stack) : console.error(text)) as Writer,
}

/** Lets tests and the debug page capture records. */
export function setLogWriters(next: Partial<typeof consoleWriters>): void {
  Object.assign(consoleWriters, next)
}

export function looksLikeJson(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0) return false
  return (
    (value.startsWith('{') && value.endsWith('}')) || (value.startsWith('[') && value.endsWith(']'))
  )
}

function isMap(v: unknown): v is Record<string, unknown> {
  return (
    v !== null &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) === Object.prototype
  )
}

function indent(level: number): string {
  return '  '.repeat(level)
}

/** JSON-like text of a value; nothing is escaped and non-JSON values print as "null". */
export function prettyJson(value: unknown, level = 0, inline = false): string {
  if (Array.isArray(value) || isMap(value)) {
    const list = Array.isArray(value)
    const [open, close] = list ? ['[', ']'] : ['{', '}']
    const entries = list ? value.map(v => [null, v] as const) : Object.entries(value)
    let out = (inline ? '' : indent(level)) + open
    if (entries.length > 0) {
      const parts = entries.map(([key, v]) => {
        if (key === null) return prettyJson(v, level + 1, false)
        const shown = isSecretEntry(key, v) ? MASK : v
        return indent(level + 1) + '"' + key + '":' + prettyJson(shown, level + 1, true)
      })
      out += '\n' + parts.join(',\n') + '\n' + indent(level)
    }
    return out + close
  }
  if (typeof value === 'string') return '"' + value + '"'
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return 'null'
}

/** A copy of a map or list with the values under secret keys masked, for logged request bodies. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets)
  if (!isMap(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = isSecretEntry(k, v) ? MASK : redactSecrets(v)
  return out
}

function cut(line: string): string[] {
  const pieces: string[] = []
  for (let i = 0; i < line.length; i += PIECE_LENGTH) pieces.push(line.slice(i, i + PIECE_LENGTH))
  return pieces
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  return String(value)
}

/**
 * Every way a secret is written in a logged text: as it is, and as it travels inside a web
 * address (percent-encoded as a component or a whole address, form-encoded with "+" for spaces,
 * encoded twice, with upper- or lower-case hex digits). Masking the raw text alone let "Bearer abc+def" through
 * as "Bearer%20abc%2Bdef" in every logged route and web view address.
 */
export function secretSpellings(secret: string): string[] {
  const component = encodeURIComponent(secret)
  // An address carried inside another address's argument is encoded once more.
  const encoded = [component, encodeURI(secret), component.replace(/%20/g, '+')]
  encoded.push(encodeURIComponent(component))
  const lower = encoded.map(e => e.replace(/%[0-9A-F]{2}/g, m => m.toLowerCase()))
  // Longest first, so a shorter spelling never masks half of a longer one.
  return [...new Set([secret, ...encoded, ...lower])].sort((a, b) => b.length - a.length)
}

/**
 * A query or fragment parameter whose name says it holds a token ("token", "access_token"):
 * its value is masked whatever it is, so a token the app does not know (a stale one, another
 * shopper's in a pasted address) stays out of the log too.
 */
const TOKEN_PARAMETER = /([?&#;][\w.-]*token[\w.-]*=)[^&#\s"'<>]+/gi

export function maskSecrets(text: string): string {
  let out = text
  for (const s of hooks.secrets()) {
    if (!s) continue
    for (const spelling of secretSpellings(s)) out = out.split(spelling).join(MASK)
  }
  return out.replace(TOKEN_PARAMETER, '$1' + MASK)
}

/** Builds one record: every line prefixed with the tag, long lines cut into 256-character pieces. */
export function buildLogRecord(value: unknown, tag?: string, platform = Platform.OS): string {
  const prefix = 'OrvelLogger[' + maskSecrets(tag ?? NO_TAG) + ']    '
  let v = value
  let json = Array.isArray(v) || isMap(v)
  if (!json && looksLikeJson(v)) {
    try {
      v = JSON.parse(v)
      json = true
    } catch {
      // Looked like JSON but is not: print it as plain text.
    }
  }
  // WARNING: mask before cutting; a token split across two pieces would match neither.
  const body = maskSecrets(json ? prettyJson(v, 0) : valueText(v)).split('\n')
  const lines =
    json || platform === 'android'
      ? body.flatMap(cut).map(p => prefix + p)
      : body.map(l => prefix + l)
  return lines.join('\n')
}

export function formatLogLines(
  writer: Writer,
  value: unknown,
  stack?: string | null,
  tag?: string,
): void {
  let text: string
  try {
    text = buildLogRecord(value, tag)
  } catch {
    text = 'OrvelLogger[' + (tag ?? NO_TAG) + ']    (unprintable value)'
  }
  writer(text, stack ?? undefined)
}

function debugOn(): boolean {
  try {
    return hooks.debugEnabled()
  } catch {
    return false
  }
}

export function logMessage(value: unknown): void {
  if (!debugOn()) return
  formatLogLines(consoleWriters.debug, value)
}

export function logDebug(tag: string, value: unknown): void {
  if (!debugOn()) return
  formatLogLines(consoleWriters.debug, value, null, tag)
}

export function logError(value: unknown, stack?: string): void {
  formatLogLines(consoleWriters.error, value, stack)
}

/** The zone-error entry: error level with a tag, never gated. */
export function logErrorWithTag(tag: string, value: unknown): void {
  formatLogLines(consoleWriters.error, value, null, tag)
}

export const AppLogger = { logMessage, logDebug, logError }
