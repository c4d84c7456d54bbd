import { Platform } from 'react-native'

/**
 * The app's one road for diagnostic text. Debug lines print only while the debug switch is on
 * (read on every call, nothing cached); errors always print. No record ever carries a token.
 */

export const PIECE_LENGTH = 256
const NO_TAG = '-----'
const MASK = '******'

/** Keys whose values are secrets wherever they appear in a logged map or curl body. */
const SECRET_KEY = /^(token|access_token|refresh_token|api_token|authorization|authori-zation|code|sms_code|captcha|sign|paysign|prepayid|password|pwd)$/i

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
  return (value.startsWith('{') && value.endsWith('}')) || (value.startsWith('[') && value.endsWith(']'))
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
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
        const shown = SECRET_KEY.test(key) && v !== null && v !== undefined && v !== '' ? MASK : v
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

function cut(line: string): string[] {
  const pieces: string[] = []
  for (let i = 0; i < line.length; i += PIECE_LENGTH) pieces.push(line.slice(i, i + PIECE_LENGTH))
  return pieces
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (value instanceof Error) return `${value.name}: ${value.message}`
  return String(value)
}

export function maskSecrets(text: string): string {
  let out = text
  for (const s of hooks.secrets()) if (s) out = out.split(s).join(MASK)
  return out
}

/** Builds one record: every line prefixed with the tag, long lines cut into 256-character pieces. */
export function buildLogRecord(value: unknown, tag?: string, platform = Platform.OS): string {
  const prefix = 'OrvelLogger[' + (tag ?? NO_TAG) + ']    '
  let lines: string[]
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
  if (json) {
    lines = prettyJson(v, 0)
      .split('\n')
      .flatMap(cut)
      .map(p => prefix + p)
  } else {
    const body = valueText(v).split('\n')
    lines =
      platform === 'android' ? body.flatMap(cut).map(p => prefix + p) : body.map(l => prefix + l)
  }
  return maskSecrets(lines.join('\n'))
}

export function formatLogLines(writer: Writer, value: unknown, stack?: string | null, tag?: string): void {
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
