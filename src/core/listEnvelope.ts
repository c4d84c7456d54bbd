/**
 * The typed form of a list answer and the lenient conversion its values go through.
 * Exports: `ValueConverter.convert(value, type)` (type 'int' | 'double' | 'text' | 'bool' |
 * 'any'), `ConversionError`, `ListEnvelope.fromJson(answer, item)`, `ListEnvelopeData`.
 *
 *   const envelope = ListEnvelope.fromJson(answer, row => row)   // fails without code/message
 *   const rows = envelope.data.list ?? []
 */
import { isJsonMap, toTextOrEmpty } from './values'

export type ValueType = 'int' | 'double' | 'text' | 'bool' | 'any'

/** A value that a required field cannot do without was missing or unreadable. */
export class ConversionError extends Error {
  constructor(message: string) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'ConversionError'
  }
}

const WHOLE = /^[+-]?\d+$/
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

function hasType(value: unknown, type: ValueType): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'double':
      return typeof value === 'number' && Number.isFinite(value)
    case 'text':
      return typeof value === 'string'
    case 'bool':
      return typeof value === 'boolean'
    default:
      return true
  }
}

export const ValueConverter = {
  /** The value in the wanted type, or null when it cannot be read as one. */
  convert(value: unknown, type: ValueType): unknown {
    if (type === 'any') return value === undefined ? null : value
    if (value === null || value === undefined) return null
    if (hasType(value, type)) return value
    // Not null here, so never the empty text: a map or list reads as its JSON.
    const text = toTextOrEmpty(value)
    switch (type) {
      case 'int':
        return WHOLE.test(text) ? parseInt(text, 10) : null
      case 'double':
        return DECIMAL.test(text) ? parseFloat(text) : null
      case 'text':
        return text
      case 'bool':
        return text === '1' ? true : text === '0' ? false : null
      default:
        return null
    }
  },

  int(value: unknown): number | null {
    return ValueConverter.convert(value, 'int') as number | null
  },

  text(value: unknown): string | null {
    return ValueConverter.convert(value, 'text') as string | null
  },

  /** A required field: null is a failed conversion. */
  required<T>(value: T | null, key: string): T {
    if (value === null) throw new ConversionError(`缺少字段: ${key}`)
    return value
  },
}

export interface ListEnvelopeData<T> {
  /** Null when the answer's data has no list. */
  list: T[] | null
}

export interface ListEnvelope<T> {
  code: number
  message: string
  data: ListEnvelopeData<T>
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its reader share one name
export const ListEnvelope = {
  /**
   * Reads a list answer: `code` and `message` are required; each element of `data.list` goes
   * through `item`, which may refuse an element by throwing.
   */
  fromJson<T>(answer: unknown, item: (element: unknown) => T): ListEnvelope<T> {
    const map = isJsonMap(answer) ? answer : {}
    const code = ValueConverter.required(ValueConverter.int(map.code), 'code')
    const message = ValueConverter.required(ValueConverter.text(map.message), 'message')
    const data = isJsonMap(map.data) ? map.data : null
    const list = data !== null && Array.isArray(data.list) ? data.list.map(item) : null
    return { code, message, data: { list } }
  },
}

/** The item converter that takes every element as it is; a null element fails. */
export function anyElement(element: unknown): unknown {
  return ValueConverter.required(ValueConverter.convert(element, 'any'), 'list')
}
