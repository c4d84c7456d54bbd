import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

import type { ApiContext, UploadedPart } from './context'
import { ApiFailure, fail, ok, type Envelope } from './envelope'
import { demoPictureAtWidth } from './catalogue/images'
import { parseMultipart } from './multipart'
import type { Body } from './params'
import { allRoutes } from './routes'
import { DemoState, GUEST_TOKEN } from './state'
import { uploadsOf } from './stores/uploads'

export interface DemoServerOptions {
  port?: number
  host?: string
  /** Folder of the web build to serve; nothing is served from it when missing. */
  webRoot?: string
  /**
   * The address shoppers reach the server at, for the picture and upload links in answers
   * (e.g. "http://192.168.1.20:8080"); the listening address when not set. Never taken from a
   * request's Host header, which the caller chooses.
   */
  publicOrigin?: string
  /**
   * The host name of the store's web pages ("localhost" by default; its subdomains too, which
   * browsers also resolve to this machine). Those pages are served only there, and nothing else
   * is, so a store page never shares the app's origin and its storage.
   */
  storeSiteHost?: string
}

const STORE_SITE_PATH = '/static/h5/'

/** Whether a request's host name is the store site's (or one of its subdomains). */
function onStoreSiteHost(hostname: string, storeSiteHost: string): boolean {
  return hostname === storeSiteHost || hostname.endsWith('.' + storeSiteHost)
}

/** The largest request body handled; a bigger one is read to its end and refused. */
export const MAX_BODY = 8 * 1024 * 1024
// Past this much, a refused body is no longer read: the answer goes out and the connection closes.
const MAX_DISCARD = 4 * MAX_BODY
const PUBLIC_ROOT = path.join(__dirname, 'public')
const IMAGES_PATH = '/static/images/'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers':
    'app-version, device-platform, authori-zation, authorization, content-type, accept, methods',
  'access-control-max-age': '600',
  // Every answer is taken as the type it is sent with, never guessed from its bytes.
  'x-content-type-options': 'nosniff',
}

function send(res: http.ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': type })
  res.end(body)
}

function sendEnvelope(res: http.ServerResponse, envelope: Envelope): void {
  send(res, 200, JSON.stringify(envelope), 'application/json; charset=utf-8')
}

class BodyTooLarge extends ApiFailure {
  constructor(readonly keepReading: boolean) {
    super('请求内容过大', 413)
  }
}

/**
 * The request body. An oversized one is refused only after it has been read (and dropped) to
 * its end: a client still sending when the connection is cut sees a reset, not the answer.
 * Past MAX_DISCARD the answer goes out at once and the connection is closed after it.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const declared = Number(req.headers['content-length'] ?? 0)
    if (declared > MAX_DISCARD) return reject(new BodyTooLarge(false))
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_BODY) chunks.push(c)
      else if (size > MAX_DISCARD) {
        req.removeAllListeners('data')
        req.pause()
        reject(new BodyTooLarge(false))
      }
    })
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge(true))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/** The shopper a request's token names: compared exactly, and both token headers must agree. */
function userOfRequest(req: http.IncomingMessage, state: DemoState) {
  const values = [req.headers['authorization'], req.headers['authori-zation']]
    .map(v => (Array.isArray(v) ? null : v))
    .filter(v => v !== undefined)
  if (values.length === 0 || values.some(v => v === null || v !== values[0])) return null
  const token = values[0] as string
  return token === GUEST_TOKEN ? null : state.userOf(token)
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/**
 * The test-only views ("/__demo/metrics") answer a caller on this machine that names this
 * machine as the host, so neither another device nor a page of another site can read them.
 */
function fromThisMachine(req: http.IncomingMessage, hostname: string): boolean {
  return (
    LOOPBACK.has(req.socket.remoteAddress ?? '') &&
    ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
  )
}

/** Resolves a URL path inside a folder; null when it would leave it. */
function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const full = path.normalize(path.join(root, decoded))
  return full === root || full.startsWith(root + path.sep) ? full : null
}

// Text files go out gzip-compressed to a browser that takes it, as a store's web server sends
// them; each is compressed once (again when it changes on disk).
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg'])
const COMPRESS_MAX_BYTES = 8 * 1024 * 1024
const COMPRESSED_KEPT = 256
const compressed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>()

function gzippedFile(file: string, mtimeMs: number, size: number): Buffer {
  const kept = compressed.get(file)
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body
  const body = gzipSync(readFileSync(file))
  compressed.delete(file)
  compressed.set(file, { mtimeMs, size, body })
  // The oldest entry goes first.
  if (compressed.size > COMPRESSED_KEPT) compressed.delete(compressed.keys().next().value!)
  return body
}

function acceptsGzip(req: http.IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

function serveFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  cache: boolean,
): boolean {
  if (!existsSync(file)) return false
  const stat = statSync(file)
  if (!stat.isFile()) return false
  const ext = path.extname(file).toLowerCase()
  const headers: http.OutgoingHttpHeaders = {
    ...CORS_HEADERS,
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': cache ? 'public, max-age=3600' : 'no-cache',
  }
  if (COMPRESSED_TYPES.has(ext) && stat.size <= COMPRESS_MAX_BYTES) {
    headers.vary = 'accept-encoding'
    if (acceptsGzip(req)) {
      const body = gzippedFile(file, stat.mtimeMs, stat.size)
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length })
      res.end(body)
      return true
    }
  }
  res.writeHead(200, headers)
  createReadStream(file).pipe(res)
  return true
}

async function handleApi(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: DemoState,
  pathname: string,
  origin: string,
): Promise<void> {
  const handler = allRoutes[pathname]
  if (!handler) return sendEnvelope(res, fail(`接口不存在(${pathname})`, 404))
  if (req.method !== 'POST') return sendEnvelope(res, fail('请求方式错误,请使用POST', 405))

  const raw = await readBody(req)
  const type = String(req.headers['content-type'] ?? '')
  let body: Body = {}
  let files: UploadedPart[] = []
  if (type.startsWith('multipart/form-data')) {
    files = parseMultipart(raw, type)
    for (const p of files) if (p.filename === undefined) body[p.name] = p.data.toString('utf8')
    files = files.filter(p => p.filename !== undefined)
  } else if (raw.length > 0) {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw.toString('utf8'))
    } catch {
      return sendEnvelope(res, fail('请求数据格式错误', 400))
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return sendEnvelope(res, fail('请求数据格式错误', 400))
    }
    body = parsed as Body
  }

  const user = userOfRequest(req, state)
  const ctx: ApiContext = { path: pathname, body, user, state, origin, files }
  const data = await handler(ctx)
  sendEnvelope(res, ok(data ?? {}))
}

/** The demo back-end: the web build and the API on one origin. */
export function createDemoServer(options: DemoServerOptions = {}) {
  const state = new DemoState()
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null

  // Links in answers point at the configured address, else at the one the server listens on.
  const publicOrigin = (): string => {
    if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '')
    const a = server.address() as AddressInfo | null
    if (!a) return 'http://127.0.0.1'
    const wildcard = a.address === '0.0.0.0' || a.address === '::'
    const host = wildcard ? '127.0.0.1' : a.family === 'IPv6' ? `[${a.address}]` : a.address
    return `http://${host}:${a.port}`
  }

  const server = http.createServer((req, res) => {
    const host = req.headers.host ?? '127.0.0.1'
    const origin = `http://${host}`
    let pathname = '/'
    let hostname = ''
    let pictureWidth = 0
    try {
      const url = new URL(req.url ?? '/', origin)
      pathname = url.pathname
      hostname = url.hostname
      pictureWidth = Number(url.searchParams.get('w') ?? 0)
    } catch {
      return sendEnvelope(res, fail('请求地址错误', 400))
    }
    const storePage = pathname.startsWith(STORE_SITE_PATH) || pathname + '/' === STORE_SITE_PATH
    if (storePage !== onStoreSiteHost(hostname, options.storeSiteHost ?? 'localhost')) {
      return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      return res.end()
    }
    if (/^\/(v1|v2|mp)\//.test(pathname)) {
      handleApi(req, res, state, pathname, publicOrigin()).catch(e => {
        if (res.headersSent) return res.end()
        if (e instanceof BodyTooLarge && !e.keepReading) {
          res.shouldKeepAlive = false
          res.once('finish', () => req.socket.end())
        }
        if (e instanceof ApiFailure) sendEnvelope(res, fail(e.message, e.code))
        else {
          console.error('demo server error', pathname, e)
          sendEnvelope(res, fail('服务器繁忙,请稍后再试', 500))
        }
      })
      return
    }
    if (pathname === '/__demo/metrics' && req.method === 'GET') {
      if (!fromThisMachine(req, hostname)) return send(res, 404, 'not found', 'text/plain')
      // No CORS header: only the tests' own calls read it, never a page in a browser.
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-store',
      })
      return res.end(JSON.stringify(state.metrics))
    }
    if (pathname.startsWith('/__demo/uploads/') && req.method === 'GET') {
      const up = uploadsOf(state).get(pathname.slice('/__demo/uploads/'.length))
      if (!up) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
      // Served as the picture type its bytes showed, never sniffed into anything else.
      res.writeHead(200, {
        ...CORS_HEADERS,
        'content-type': up.contentType,
        'content-security-policy': "default-src 'none'; sandbox",
        'cache-control': 'private, max-age=3600',
      })
      return res.end(up.data)
    }
    // Pictures and the store's web pages that the demo serves itself.
    if (pathname.startsWith('/static/')) {
      // A picture asked for at a width: drawn at that width when it is smaller than the file.
      if (pathname.startsWith(IMAGES_PATH) && pictureWidth > 0) {
        const png = demoPictureAtWidth(pathname.slice(IMAGES_PATH.length), pictureWidth)
        if (png) {
          res.writeHead(200, {
            ...CORS_HEADERS,
            'content-type': 'image/png',
            'cache-control': 'public, max-age=3600',
          })
          return res.end(png)
        }
      }
      const file = safeJoin(PUBLIC_ROOT, pathname.slice('/static/'.length))
      if (file && serveFile(req, res, file, true)) return
      // A folder address ("/static/h5/", the H5 site's base) shows the folder's index page.
      if (
        file &&
        pathname.endsWith('/') &&
        serveFile(req, res, path.join(file, 'index.html'), true)
      )
        return
      return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    }
    if (webRoot) {
      const file = safeJoin(webRoot, pathname)
      if (file && serveFile(req, res, file, false)) return
      const index = path.join(webRoot, 'index.html')
      if (serveFile(req, res, index, false)) return
    }
    send(res, 404, 'not found', 'text/plain; charset=utf-8')
  })

  return {
    server,
    state,
    listen(): Promise<string> {
      return new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
          const a = server.address() as AddressInfo
          resolve(`http://${a.address}:${a.port}`)
        })
      })
    },
    close(): Promise<void> {
      return new Promise(resolve => server.close(() => resolve()))
    },
  }
}
