// The writer is plain node so the artwork scripts can run it without a build; no alias reaches it.
// eslint-disable-next-line no-restricted-imports
import { encodePng as writePng } from '../../scripts/png'

/** A tiny RGB canvas and PNG writer: enough for flat stand-in pictures, no dependency needed. */
export type Rgb = readonly [number, number, number]

export function hexRgb(hex: string): Rgb {
  const h = hex.replace('#', '')
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)]
}

/** Mixes a colour towards white (t > 0) or black (t < 0). */
export function shade(c: Rgb, t: number): Rgb {
  const target = t >= 0 ? 255 : 0
  const k = Math.abs(t)
  return [0, 1, 2].map(i => Math.round(c[i] + (target - c[i]) * k)) as unknown as Rgb
}

export class Canvas {
  readonly px: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.px = new Uint8Array(width * height * 3)
    this.rect(0, 0, width, height, background)
  }

  private set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 3
    this.px[i] = c[0]
    this.px[i + 1] = c[1]
    this.px[i + 2] = c[2]
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, radius = 0): this {
    const x0 = Math.round(x)
    const y0 = Math.round(y)
    const x1 = Math.round(x + w)
    const y1 = Math.round(y + h)
    const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2)
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        if (r > 0) {
          const cx = px < x0 + r ? x0 + r : px >= x1 - r ? x1 - r : px
          const cy = py < y0 + r ? y0 + r : py >= y1 - r ? y1 - r : py
          const dx = px + 0.5 - cx
          const dy = py + 0.5 - cy
          if ((cx !== px || cy !== py) && dx * dx + dy * dy > r * r) continue
        }
        this.set(px, py, c)
      }
    }
    return this
  }

  circle(cx: number, cy: number, r: number, c: Rgb): this {
    for (let py = Math.floor(cy - r); py <= Math.ceil(cy + r); py++) {
      for (let px = Math.floor(cx - r); px <= Math.ceil(cx + r); px++) {
        const dx = px + 0.5 - cx
        const dy = py + 0.5 - cy
        if (dx * dx + dy * dy <= r * r) this.set(px, py, c)
      }
    }
    return this
  }

  /** A filled triangle pointing right or down, for arrows and play marks. */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb): this {
    const minX = Math.floor(Math.min(ax, bx, cx))
    const maxX = Math.ceil(Math.max(ax, bx, cx))
    const minY = Math.floor(Math.min(ay, by, cy))
    const maxY = Math.ceil(Math.max(ay, by, cy))
    const edge = (x0: number, y0: number, x1: number, y1: number, x: number, y: number) =>
      (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0)
    for (let py = minY; py <= maxY; py++) {
      for (let px = minX; px <= maxX; px++) {
        const x = px + 0.5
        const y = py + 0.5
        const e0 = edge(ax, ay, bx, by, x, y)
        const e1 = edge(bx, by, cx, cy, x, y)
        const e2 = edge(cx, cy, ax, ay, x, y)
        if ((e0 >= 0 && e1 >= 0 && e2 >= 0) || (e0 <= 0 && e1 <= 0 && e2 <= 0)) this.set(px, py, c)
      }
    }
    return this
  }
}

/** The picture as PNG bytes, through the repo's one PNG writer (shared with the artwork scripts). */
export function encodePng(c: Canvas): Buffer {
  return writePng(c.width, c.height, c.px, 3)
}
