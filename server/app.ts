import { createReadStream, existsSync, statSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'

import type { ApiContext, UploadedPart } from './context'
import { ApiFailure, fail, ok, type Envelope } from './envelope'
import { parseMultipart } from './multipart'
import type { Body } from './params'
import { allRoutes } from './routes'
import { DemoState, GUEST_TOKEN } from './state'

export interface DemoServerOptions {
  port?: number
  host?: string
  /** Folder of the web build to serve; nothing is served from it when missing. */
  webRoot?: string
}

const MAX_BODY = 8 * 1024 * 1024
const PUBLIC_ROOT = path.join(__dirname, 'public')

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers':
    'app-version, device-platform, authori-zation, authorization, content-type, accept, methods',
  'access-control-max-age': '600',
}

function send(res: http.ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': type })
  res.end(body)
}

function sendEnvelope(res: http.ServerResponse, envelope: Envelope): void {
  send(res, 200, JSON.stringify(envelope), 'application/json; charset=utf-8')
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new ApiFailure('请求内容过大', 413))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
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

function serveFile(res: http.ServerResponse, file: string, cache: boolean): boolean {
  if (!existsSync(file) || !statSync(file).isFile()) return false
  res.writeHead(200, {
    ...CORS_HEADERS,
    'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache ? 'public, max-age=3600' : 'no-cache',
  })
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

  const token = String(req.headers['authorization'] ?? req.headers['authori-zation'] ?? '')
  const user = token === GUEST_TOKEN.replace(/\s+/g, '') ? null : state.userOf(token)
  const ctx: ApiContext = { path: pathname, body, user, state, origin, files }
  const data = await handler(ctx)
  sendEnvelope(res, ok(data ?? {}))
}

/** The demo back-end: the web build and the API on one origin. */
export function createDemoServer(options: DemoServerOptions = {}) {
  const state = new DemoState()
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null

  const server = http.createServer((req, res) => {
    const host = req.headers.host ?? '127.0.0.1'
    const origin = `http://${host}`
    let pathname = '/'
    try {
      pathname = new URL(req.url ?? '/', origin).pathname
    } catch {
      return sendEnvelope(res, fail('请求地址错误', 400))
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      return res.end()
    }
    if (/^\/(v1|v2|mp)\//.test(pathname)) {
      handleApi(req, res, state, pathname, origin).catch(e => {
        if (res.headersSent) return res.end()
        if (e instanceof ApiFailure) sendEnvelope(res, fail(e.message, e.code))
        else {
          console.error('demo server error', pathname, e)
          sendEnvelope(res, fail('服务器繁忙,请稍后再试', 500))
        }
      })
      return
    }
    if (pathname === '/__demo/metrics' && req.method === 'GET') {
      return send(res, 200, JSON.stringify(state.metrics), 'application/json; charset=utf-8')
    }
    if (pathname.startsWith('/__demo/uploads/') && req.method === 'GET') {
      const up = state
        .slot('uploads', () => new Map<string, { contentType: string; data: Buffer }>())
        .get(pathname.slice('/__demo/uploads/'.length))
      if (!up) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': up.contentType })
      return res.end(up.data)
    }
    // Pictures and the store's web pages that the demo serves itself.
    if (pathname.startsWith('/static/')) {
      const file = safeJoin(PUBLIC_ROOT, pathname.slice('/static/'.length))
      if (file && serveFile(res, file, true)) return
      // A folder address ("/static/h5/", the H5 site's base) shows the folder's index page.
      if (file && pathname.endsWith('/') && serveFile(res, path.join(file, 'index.html'), true))
        return
      return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    }
    if (webRoot) {
      const file = safeJoin(webRoot, pathname)
      if (file && serveFile(res, file, false)) return
      const index = path.join(webRoot, 'index.html')
      if (serveFile(res, index, false)) return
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
