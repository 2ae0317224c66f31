/**
 * Draws the app's own pod, symbol and title-bar images into public/static (run: npx tsx scripts/draw-static-images.ts).
 * A small anti-aliased rasteriser over shape tests, written out as PNG with Node's zlib.
 */
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

type Rgb = [number, number, number]
type Point = [number, number]
type Shape = (x: number, y: number) => boolean

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

class Canvas {
  readonly data: Float64Array
  constructor(readonly size: number) {
    this.data = new Float64Array(size * size * 4)
  }

  /** Paints a shape given in a 0..100 box, 4x4 samples per pixel. */
  paint(shape: Shape, [r, g, b]: Rgb, alpha = 1): void {
    const scale = 100 / this.size
    const n = 4
    for (let py = 0; py < this.size; py++) {
      for (let px = 0; px < this.size; px++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape((px + (sx + 0.5) / n) * scale, (py + (sy + 0.5) / n) * scale)) hits++
          }
        }
        if (!hits) continue
        const a = (hits / (n * n)) * alpha
        const i = (py * this.size + px) * 4
        const da = this.data[i + 3]
        const oa = a + da * (1 - a)
        const mix = (src: number, dst: number) => (src * a + dst * da * (1 - a)) / oa
        this.data[i] = mix(r, this.data[i])
        this.data[i + 1] = mix(g, this.data[i + 1])
        this.data[i + 2] = mix(b, this.data[i + 2])
        this.data[i + 3] = oa
      }
    }
  }

  png(): Buffer {
    const { size } = this
    const raw = Buffer.alloc((size * 4 + 1) * size)
    for (let y = 0; y < size; y++) {
      raw[y * (size * 4 + 1)] = 0
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4
        const o = y * (size * 4 + 1) + 1 + x * 4
        raw[o] = Math.round(this.data[i])
        raw[o + 1] = Math.round(this.data[i + 1])
        raw[o + 2] = Math.round(this.data[i + 2])
        raw[o + 3] = Math.round(this.data[i + 3] * 255)
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(size, 0)
    ihdr.writeUInt32BE(size, 4)
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([len, typed, crc])
}

// Shapes ------------------------------------------------------------------------------------------------

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function segmentDistance([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const len = dx * dx + dy * dy
  const t = len ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len)) : 0
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** Round-capped strokes along polylines. */
const stroke = (width: number, ...lines: Point[][]): Shape => (x, y) =>
  lines.some((line) => line.some((p, i) => i > 0 && segmentDistance([x, y], line[i - 1], p) <= width / 2))

const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))

function bezier(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps
    const u = 1 - t
    return [
      u ** 3 * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t ** 3 * p3[0],
      u ** 3 * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t ** 3 * p3[1],
    ] as Point
  })
}

/** A path of cubic pieces: start point, then triples of control, control, end. */
function path(start: Point, ...pieces: [Point, Point, Point][]): Point[] {
  const points: Point[] = [start]
  let from = start
  for (const [c1, c2, to] of pieces) {
    points.push(...bezier(from, c1, c2, to).slice(1))
    from = to
  }
  return points
}

function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, steps = 48): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point
  })
}

const mirror = (points: Point[]): Point[] => points.map(([x, y]) => [100 - x, y] as Point)
const turn = (points: Point[]): Point[] => points.map(([x, y]) => [y, x] as Point)
const flip = (points: Point[]): Point[] => points.map(([x, y]) => [x, 100 - y] as Point)

// Images ------------------------------------------------------------------------------------------------

const POD_COLORS: Record<string, Rgb> = {
  red: [255, 0, 0],
  yellow: [255, 255, 0],
  cyan: [0, 255, 255],
  blue: [0, 0, 255],
  white: [255, 255, 255],
  green: [0, 255, 0],
  fuchsia: [255, 0, 255],
  orange: [255, 94, 0],
}

function drawPod(color: Rgb, size = 96): Canvas {
  const c = new Canvas(size)
  c.paint(disc(50, 50, 48), [58, 58, 64])
  c.paint(disc(50, 50, 40), [30, 30, 34])
  c.paint(disc(50, 50, 34), color)
  c.paint(disc(42, 40, 12), [255, 255, 255], 0.35)
  return c
}

const W = 9
const RIGHT_ARROW: Point[][] = [[[18, 50], [80, 50]], [[58, 28], [80, 50], [58, 72]]]

const SYMBOL_SHAPES: Record<string, Shape> = {
  rightarrow: stroke(W, ...RIGHT_ARROW),
  leftarrow: stroke(W, ...RIGHT_ARROW.map(mirror)),
  downarrow: stroke(W, ...RIGHT_ARROW.map(turn)),
  uparrow: stroke(W, ...RIGHT_ARROW.map(turn).map(flip)),
  hash: stroke(W, [[42, 18], [34, 82]], [[68, 18], [60, 82]], [[22, 38], [82, 38]], [[18, 62], [78, 62]]),
  heart: stroke(
    W,
    Array.from({ length: 97 }, (_, i) => {
      const t = (i / 96) * 2 * Math.PI
      const x = 16 * Math.sin(t) ** 3
      const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
      return [50 + x * 2.1, 46 - y * 2.1] as Point
    }),
  ),
  dollar: stroke(
    W,
    path([67, 32], [[63, 20], [34, 18], [34, 35]], [[34, 48], [66, 48], [66, 64]], [[66, 80], [36, 82], [32, 68]]),
    [[50, 12], [50, 88]],
  ),
  euro: stroke(W, arc(58, 50, 28, 40, 320), [[20, 44], [62, 44]], [[20, 58], [58, 58]]),
  percent: stroke(W, arc(31, 31, 11, 0, 360), arc(69, 69, 11, 0, 360), [[74, 18], [26, 82]]),
  pound: stroke(
    W,
    path([68, 30], [[64, 14], [38, 16], [40, 34]], [[42, 48], [44, 66], [26, 82]]),
    [[26, 82], [74, 82]],
    [[26, 54], [60, 54]],
  ),
  rmb: stroke(W, [[26, 16], [50, 48], [74, 16]], [[50, 48], [50, 86]], [[30, 54], [70, 54]], [[30, 70], [70, 70]]),
  and: stroke(
    W,
    path(
      [76, 82],
      [[60, 66], [44, 52], [38, 44]],
      [[26, 30], [34, 16], [46, 16]],
      [[60, 16], [62, 34], [50, 42]],
      [[36, 52], [24, 60], [26, 72]],
      [[28, 84], [56, 88], [72, 58]],
    ),
  ),
  plus: stroke(W, [[50, 20], [50, 80]], [[20, 50], [80, 50]]),
  minus: stroke(W, [[22, 50], [78, 50]]),
  slash: stroke(W, [[70, 14], [30, 86]]),
  equal: stroke(W, [[22, 38], [78, 38]], [[22, 62], [78, 62]]),
  greaterthan: stroke(W, [[26, 20], [76, 50], [26, 80]]),
  lessthan: stroke(W, mirror([[26, 20], [76, 50], [26, 80]])),
  question: union(
    stroke(W, path([30, 34], [[30, 12], [70, 12], [70, 34]], [[70, 48], [50, 46], [50, 64]])),
    disc(50, 80, 6),
  ),
  exclamation: union(stroke(W, [[50, 16], [50, 62]]), disc(50, 80, 6)),
  dot: disc(50, 74, 8),
  colon: union(disc(50, 32, 8), disc(50, 70, 8)),
  at: stroke(
    7,
    arc(48, 52, 12, 0, 360),
    [[60, 38], [60, 60]],
    path([60, 60], [[60, 70], [78, 70], [80, 52]], [[82, 30], [64, 18], [50, 18]], [[28, 18], [16, 36], [16, 52]], [[16, 72], [32, 86], [50, 86]], [[60, 86], [68, 84], [74, 80]]),
  ),
  leftparentheses: stroke(W, path([60, 12], [[34, 32], [34, 68], [60, 88]])),
  rightparentheses: stroke(W, mirror(path([60, 12], [[34, 32], [34, 68], [60, 88]]))),
  leftbraces: stroke(W, BRACE()),
  rightbraces: stroke(W, mirror(BRACE())),
}

function BRACE(): Point[] {
  return path(
    [62, 12],
    [[48, 12], [48, 20], [48, 32]],
    [[48, 44], [46, 50], [36, 50]],
    [[46, 50], [48, 56], [48, 68]],
    [[48, 80], [48, 88], [62, 88]],
  )
}

const INK: Rgb = [17, 32, 73]

function drawSymbol(shape: Shape): Canvas {
  const c = new Canvas(96)
  c.paint(shape, INK)
  return c
}

function drawBack(): Canvas {
  const c = new Canvas(52)
  c.paint(stroke(11, [[64, 16], [30, 50], [64, 84]]), INK)
  return c
}

/** An icon file holding one PNG image. */
function ico(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(1, 4)
  header[6] = size
  header[7] = size
  header.writeUInt16LE(1, 10)
  header.writeUInt16LE(32, 12)
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(22, 18)
  return Buffer.concat([header, png])
}

mkdirSync(OUT, { recursive: true })
for (const [name, color] of Object.entries(POD_COLORS)) {
  writeFileSync(join(OUT, `ic_doda_${name}.png`), drawPod(color).png())
}
for (const [name, shape] of Object.entries(SYMBOL_SHAPES)) {
  writeFileSync(join(OUT, `${name}.png`), drawSymbol(shape).png())
}
writeFileSync(join(OUT, 'ic_back.png'), drawBack().png())
writeFileSync(join(OUT, 'favicon.ico'), ico(drawPod([255, 208, 0], 32).png(), 32))
console.log(`images written to ${OUT}`)
