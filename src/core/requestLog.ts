/**
 * The request log: each call's curl form under a short tag (secrets masked), and the duration
 * format of the slow-call line.
 */
import { logDebug, redactSecrets } from './logger'
import { describeValue } from './requestErrors'
import { JSON_CONTENT_TYPE, type HttpOptions } from './requestHeaders'
import { encodePairs } from './requestUrl'
import type { JsonMap } from './values'

const URLENCODED_CONTENT_TYPE = 'application/x-www-form-urlencoded'
const HEADER_MASK = '******'

/** The tag's 20-bit hash in five hex digits, to find a call's lines in the log. */
export function shortRequestTag(tag: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < tag.length; i++) {
    h ^= tag.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return ((h >>> 0) & 0xfffff).toString(16).padStart(5, '0')
}

export function buildCurlCommand(
  address: string,
  params: JsonMap | null,
  options: HttpOptions,
): string {
  // Login codes, payment signatures and tokens in a body never reach the log.
  const body = redactSecrets(params) as JsonMap | null
  const lines = [`curl -H 'methods: ${options.method}'`]
  for (const [name, value] of options.headers) {
    const shown = name === 'authori-zation' || name === 'authorization' ? HEADER_MASK : value
    lines.push(`-H '${name}: ${shown}'`)
  }
  let target = address
  if (options.method === 'GET') {
    const pairs = encodePairs(body)
    if (pairs) target += '?' + pairs
  } else {
    const type =
      options.headers.find(([n]) => n === 'content-type' || n === 'Content-Type')?.[1] ?? ''
    if (type === JSON_CONTENT_TYPE) lines.push(`--data-binary '${JSON.stringify(body ?? {})}'`)
    else if (type === URLENCODED_CONTENT_TYPE) lines.push(`--data-binary '${encodePairs(body)}'`)
    else lines.push('--data-binary ' + (body === null ? 'null' : describeValue(body)))
  }
  lines.push('--compressed ' + target)
  return lines.join(' \\\n')
}

/** Writes the curl form of a call to the debug log under its short tag. */
export function logCurlCommand(
  short: string,
  address: string,
  params: JsonMap | null,
  options: HttpOptions,
): void {
  logDebug(short, buildCurlCommand(address, params, options))
}

/** Formats a duration in milliseconds as H:MM:SS.ffffff. */
export function formatDuration(ms: number): string {
  const totalUs = Math.round(ms * 1000)
  const h = Math.floor(totalUs / 3_600_000_000)
  const m = Math.floor((totalUs % 3_600_000_000) / 60_000_000)
  const s = Math.floor((totalUs % 60_000_000) / 1_000_000)
  const us = totalUs % 1_000_000
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`
}
