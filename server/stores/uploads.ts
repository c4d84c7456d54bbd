import { randomBytes } from 'node:crypto'

import type { DemoState } from '../state'

/** A picture a shopper uploaded (a review or refund photo), kept under a name of our own. */
export interface StoredUpload {
  uid: number
  /** The client's file name, kept only as a label. */
  label: string
  contentType: string
  data: Buffer
}

/** The largest picture one upload may carry. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** Pictures kept per shopper, and in all; past either bound the oldest go first. */
export const MAX_UPLOADS_PER_SHOPPER = 20
export const MAX_UPLOADS_TOTAL = 200
export const MAX_UPLOAD_STORE_BYTES = 64 * 1024 * 1024

const IMAGE_TYPES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: b => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  {
    type: 'image/jpeg',
    ext: 'jpg',
    test: b => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    test: b => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: b =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/**
 * The picture type the bytes themselves show (PNG, JPEG, GIF or WebP), or null. The declared
 * type of an upload is the sender's word only; what is served back is what the bytes are.
 */
export function sniffImage(data: Buffer): { type: string; ext: string } | null {
  const found = IMAGE_TYPES.find(t => t.test(data))
  return found ? { type: found.type, ext: found.ext } : null
}

export function uploadsOf(state: DemoState): Map<string, StoredUpload> {
  return state.slot('uploads', () => new Map<string, StoredUpload>())
}

/**
 * Keeps a checked picture under a fresh unguessable name (only whoever is handed its address can
 * load it) and drops the oldest pictures past the per-shopper and total bounds.
 */
export function keepUpload(state: DemoState, upload: StoredUpload, ext: string): string {
  const all = uploadsOf(state)
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  all.set(name, upload)
  const mine = [...all].filter(([, u]) => u.uid === upload.uid)
  for (const [old] of mine.slice(0, Math.max(0, mine.length - MAX_UPLOADS_PER_SHOPPER)))
    all.delete(old)
  let bytes = 0
  for (const u of all.values()) bytes += u.data.length
  for (const [old, u] of all) {
    if (all.size <= MAX_UPLOADS_TOTAL && bytes <= MAX_UPLOAD_STORE_BYTES) break
    all.delete(old)
    bytes -= u.data.length
  }
  return name
}
