#!/usr/bin/env node
/**
 * Makes the demo article's short video: a 3-second WebM (VP8) drawn on a canvas and encoded
 * by the system's Chromium through MediaRecorder, so nothing is downloaded and no encoder
 * library is needed. Writes server/public/media/demo-video.webm (the demo back-end serves it
 * as /static/media/demo-video.webm). Keeps an existing file unless `--force` is given.
 *
 *   node scripts/make-demo-video.js [--force]
 */
const fs = require('node:fs')
const path = require('node:path')

const { chromiumPath } = require('./chromium-path')

const OUT = path.join(__dirname, '..', 'server', 'public', 'media', 'demo-video.webm')
const SECONDS = 3

/** Runs inside the page: draws a moving pill on a green field and records it. */
function recordInPage(seconds) {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    document.body.appendChild(canvas)
    const g = canvas.getContext('2d')
    const start = performance.now()
    let frame = 0
    const draw = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = '#07C160'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#FFFFFF'
      g.beginPath()
      g.arc(40 + (((t / seconds) * 240) % 240), 90, 28, 0, Math.PI * 2)
      g.fill()
      g.font = 'bold 22px sans-serif'
      g.fillText('Quorvia ' + Math.min(seconds, Math.floor(t) + 1), 100, 40)
      frame += 1
      if (t < seconds + 0.2) requestAnimationFrame(draw)
    }
    draw()
    const mime = ['video/webm;codecs=vp8', 'video/webm'].find(m => MediaRecorder.isTypeSupported(m))
    if (!mime) return reject(new Error('MediaRecorder cannot write WebM here'))
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: mime,
      videoBitsPerSecond: 250_000,
    })
    const chunks = []
    recorder.ondataavailable = e => e.data.size > 0 && chunks.push(e.data)
    recorder.onerror = e => reject(e.error || new Error('recording failed'))
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000))
      resolve({ base64: btoa(text), frames: frame })
    }
    recorder.start()
    setTimeout(() => recorder.stop(), seconds * 1000)
  })
}

async function main() {
  if (fs.existsSync(OUT) && !process.argv.includes('--force')) {
    console.log('demo video exists:', path.relative(process.cwd(), OUT))
    return
  }
  const { chromium } = require('playwright-core')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const page = await browser.newPage()
    await page.setContent('<html><body style="margin:0"></body></html>')
    const { base64 } = await page.evaluate(recordInPage, SECONDS)
    const data = Buffer.from(base64, 'base64')
    // An EBML header starts every WebM file; anything else means the recording went wrong.
    if (data.length < 1000 || data.readUInt32BE(0) !== 0x1a45dfa3)
      throw new Error('the recording is not a WebM file')
    fs.mkdirSync(path.dirname(OUT), { recursive: true })
    const tmp = `${OUT}.${process.pid}.tmp`
    fs.writeFileSync(tmp, data)
    fs.renameSync(tmp, OUT)
    console.log(`wrote ${path.relative(process.cwd(), OUT)} (${data.length} bytes)`)
  } finally {
    await browser.close()
  }
}

main().catch(e => {
  console.error(e)
  process.exit(1)
})
