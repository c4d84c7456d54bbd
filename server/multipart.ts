import type { UploadedPart } from './context'

/** A small multipart/form-data reader: enough for the app's one upload. */
export function parseMultipart(body: Buffer, contentType: string): UploadedPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: UploadedPart[] = []
  let start = body.indexOf(boundary)
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length)
    if (next === -1) break
    const chunk = body.subarray(start + boundary.length + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      // "name" on its own, not the tail of "filename", whichever comes first.
      const name = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      if (name !== undefined) {
        parts.push({ name, filename, contentType: type, data: chunk.subarray(headEnd + 4) })
      }
    }
    start = next
  }
  return parts
}
