/**
 * Draws the app's own pod, symbol and title-bar images into public/static (run: npx tsx scripts/draw-static-images.ts).
 * A small anti-aliased rasteriser over shape tests, written out as PNG with Node's zlib.
 */
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

type Rgb = [number, number, number]
/**
 * Coordinates are in a box 100 units wide whatever the pixel size, with y growing downwards as in
 * the image rows. The same figure can therefore be drawn on a 32 px or a 160 px canvas.
 */
type Point = [number, number]
/**
 * Tells whether a point is inside the figure. A shape holds no colour or pixels; paint asks it
 * about many points, so combining figures is only combining tests.
 */
type Shape = (x: number, y: number) => boolean

/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * the script is started in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Holds the picture while shapes are painted over each other, then encodes it with png or jpeg.
 * The encoders only read the data, so the order of the paint calls decides what lies on top.
 */
class Canvas {
  /**
   * Four numbers per pixel, row by row: red, green and blue from 0 to 255, not multiplied by
   * alpha, then alpha from 0 to 1. Floats keep repeated blending from adding up rounding errors; a
   * new canvas is fully transparent black.
   */
  readonly data: Float64Array
  readonly height: number
  constructor(
    readonly width: number,
    height = width,
  ) {
    this.height = height
    this.data = new Float64Array(width * height * 4)
  }

  /** Paints a shape given in a box 100 wide (and 100 * height / width high), 4x4 samples per pixel. */
  paint(shape: Shape, [r, g, b]: Rgb, alpha = 1): void {
    // One scale serves both axes, so circles stay round on canvases that are not square. On
    // 240x140 the visible height is 100 * 140 / 240 = 58.3 units, and anything lower is cut off.
    const scale = 100 / this.width
    const n = 4
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape((px + (sx + 0.5) / n) * scale, (py + (sy + 0.5) / n) * scale)) hits++
          }
        }
        // The share of samples hit becomes the coverage, which smooths the edges: 8 of 16 hits
        // with alpha 0.35 blend at 0.175. Pixels without a hit are skipped, because blending 0
        // onto a transparent pixel would divide 0 by 0 and store NaN.
        if (hits) this.blend(px, py, [r, g, b], (hits / (n * n)) * alpha)
      }
    }
  }

  /** Fills the whole canvas with a top-to-bottom gradient. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let py = 0; py < this.height; py++) {
      // Runs from 0 in the first row to exactly 1 in the last. The Math.max keeps a canvas one row
      // high from dividing by 0.
      const t = py / Math.max(1, this.height - 1)
      const color = top.map((v, i) => v + (bottom[i] - v) * t) as Rgb
      for (let px = 0; px < this.width; px++) this.blend(px, py, color, 1)
    }
  }

  /**
   * Source-over compositing with colours not multiplied by alpha, hence the division by the
   * resulting alpha. White at 0.35 over opaque red gives alpha 0.35 + 0.65 = 1 and green 255 *
   * 0.35 = 89.25. The resulting alpha must not be 0.
   */
  private blend(px: number, py: number, [r, g, b]: Rgb, a: number): void {
    const i = (py * this.width + px) * 4
    const da = this.data[i + 3]
    const oa = a + da * (1 - a)
    const mix = (src: number, dst: number) => (src * a + dst * da * (1 - a)) / oa
    this.data[i] = mix(r, this.data[i])
    this.data[i + 1] = mix(g, this.data[i + 1])
    this.data[i + 2] = mix(b, this.data[i + 2])
    this.data[i + 3] = oa
  }

  png(): Buffer {
    const { width, height } = this
    // Each row takes one byte more than its pixels: PNG wants a filter type in front of every row,
    // and 0 means the row is stored unfiltered. The offset below therefore has the extra + 1.
    const raw = Buffer.alloc((width * 4 + 1) * height)
    for (let y = 0; y < height; y++) {
      raw[y * (width * 4 + 1)] = 0
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const o = y * (width * 4 + 1) + 1 + x * 4
        raw[o] = Math.round(this.data[i])
        raw[o + 1] = Math.round(this.data[i + 1])
        raw[o + 2] = Math.round(this.data[i + 2])
        raw[o + 3] = Math.round(this.data[i + 3] * 255)
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(width, 0)
    ihdr.writeUInt32BE(height, 4)
    // 8 bits per channel and colour type 6, which is RGB with alpha. The three bytes left at 0
    // select the standard compression and filter methods and no interlacing.
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }

  /**
   * A baseline JPEG holding only the mean colour of each 8x8 block (every other coefficient is zero): enough for
   * the smooth backgrounds drawn here. Opaque; transparent pixels come out black.
   */
  jpeg(): Buffer {
    const { width, height } = this
    // Rounded up, since JPEG codes whole blocks: 375 pixels need 47 blocks, 376 columns. The frame
    // header still carries the true size, so decoders drop the surplus.
    const bw = Math.ceil(width / 8)
    const bh = Math.ceil(height / 8)
    const bits = new BitWriter()
    // The last DC value of each component (Y, Cb, Cr). Only differences to it are coded, so it
    // must be updated for every block in the same order in which a decoder reads them.
    const previous = [0, 0, 0]
    for (let by = 0; by < bh; by++) {
      for (let bx = 0; bx < bw; bx++) {
        const sums = [0, 0, 0]
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Clamping repeats the last column and row in blocks that reach past the edge. At
            // width 375 the last block covers columns 368 to 375, and column 375 reads 374 again,
            // so the padding does not darken the mean.
            const px = Math.min(width - 1, bx * 8 + x)
            const py = Math.min(height - 1, by * 8 + y)
            const i = (py * width + px) * 4
            const a = this.data[i + 3]
            const [r, g, b] = [this.data[i] * a, this.data[i + 1] * a, this.data[i + 2] * a]
            // The JFIF conversion from RGB to YCbCr, with 128 added to both chroma channels so
            // that grey sits at 128. Multiplying by alpha above is what turns transparent pixels
            // black.
            sums[0] += 0.299 * r + 0.587 * g + 0.114 * b
            sums[1] += -0.168736 * r - 0.331264 * g + 0.5 * b + 128
            sums[2] += 0.5 * r - 0.418688 * g - 0.081312 * b + 128
          }
        }
        for (let c = 0; c < 3; c++) {
          // The DC coefficient of a level-shifted block is 8 times its mean (quantiser 1).
          const dc = Math.round((sums[c] / 64 - 128) * 8)
          // A white block after a black one goes from (0 - 128) * 8 = -1024 to (255 - 128) * 8 =
          // 1016, a difference of 2040. That needs category 11, the highest one in the table, so
          // no 8-bit colour can run past DC_CODES.
          const diff = dc - previous[c]
          previous[c] = dc
          const magnitude = Math.abs(diff)
          // The number of bits the magnitude needs: 1 gives 1, 2 and 3 give 2, 4 to 7 give 3. Zero
          // is handled apart because its logarithm is minus infinity; it has category 0 and no
          // extra bits.
          const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1
          const [code, length] = DC_CODES[category]
          bits.write(code, length)
          // Negative differences are shifted into the lower half of the category's range, so the
          // leading bit tells the sign. In category 2, 3 is written as 11 and -3 as -3 + 4 - 1 =
          // 0, that is 00.
          if (category) bits.write(diff < 0 ? diff + (1 << category) - 1 : diff, category)
          bits.write(0, 1) // end of block: the one AC symbol, code "0"
        }
      }
    }
    const scan = bits.finish()
    // The length field counts its own two bytes and the body but not the marker: the quantiser
    // table's 65 bytes are announced as 67.
    const segment = (marker: number, body: number[]) =>
      Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body])
    // All divisors are 1, so the DC values computed above are stored as they are. Another value
    // here would need the same division in the block loop.
    const quant = segment(0xdb, [0x00, ...new Array(64).fill(1)])
    // Height comes before width. Each of the three components has sampling 0x11, so there is no
    // chroma subsampling and one block of each in turn, as the loop writes them; all share
    // quantiser table 0.
    const frame = segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0])
    const dcTable = segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES])
    // An AC table with a single code, one bit long, for symbol 0x00 (end of block). It has to
    // agree with the single 0 bit written after each DC value.
    const acTable = segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00])
    const start = segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])
    const app0 = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
    // The tables and the frame header must precede the scan header, and the coded bits follow that
    // header directly.
    return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, quant, frame, dcTable, acTable, start, scan, Buffer.from([0xff, 0xd9])])
  }
}

/** The usual luminance DC table: code lengths per length 1..16, then the categories 0..11. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
/**
 * Builds the canonical Huffman codes, indexed by category, from the same lists that go into the
 * file, so that encoder and decoder agree. Codes count up within a length and gain a 0 bit on
 * moving to the next: category 0 gets 00, categories 1 to 5 get 010 to 110, category 6 gets 1110.
 */
const DC_CODES: [number, number][] = (() => {
  const codes: [number, number][] = []
  let code = 0
  let k = 0
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < DC_BITS[length - 1]; n++) codes[DC_VALUES[k++]] = [code++, length]
    code <<= 1
  }
  return codes
})()

/**
 * Packs codes of varying length into bytes, highest bit first, for the JPEG scan. Bits that do not
 * yet fill a byte wait in current, so finish must be called once after the last write.
 */
class BitWriter {
  private bytes: number[] = []
  private current = 0
  private count = 0
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1)
      if (++this.count === 8) this.flush()
    }
  }
  private flush(): void {
    this.bytes.push(this.current)
    // Inside scan data a 0xff byte would start a marker. The 0x00 after it tells the decoder that
    // it is plain data.
    if (this.current === 0xff) this.bytes.push(0x00)
    this.current = 0
    this.count = 0
  }
  finish(): Buffer {
    // Pads the last byte with 1 bits, as JPEG expects. The flush at the eighth bit resets count
    // and ends the loop; on a byte boundary nothing is added.
    while (this.count) this.write(1, 1)
    return Buffer.from(this.bytes)
  }
}

/**
 * The CRC-32 remainder of each byte value, using the bit-reversed polynomial. The final >>> 0
 * turns JavaScript's signed 32-bit result into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // Without >>> 0 the result could be negative, and writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk: body length, four-letter type, body, checksum. The length covers the body
 * alone, while the checksum covers type and body; decoders reject a chunk where this is mixed up.
 */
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
  // The projection of the point onto the line, limited to the segment's ends, which is what gives
  // strokes round caps. For (90, 50) against (18, 50)-(80, 50) it is 1.16, cut to 1, so the
  // distance is 10. A segment of length 0 counts as its start point.
  const t = len ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len)) : 0
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** Round-capped strokes along polylines. */
const stroke = (width: number, ...lines: Point[][]): Shape => (x, y) =>
  lines.some((line) => line.some((p, i) => i > 0 && segmentDistance([x, y], line[i - 1], p) <= width / 2))

/**
 * Gives one shape to be painted in one go, so overlapping parts count once per sample and their
 * edges are not blended twice.
 */
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))

/** Even-odd fill of a closed outline. */
const polygon = (points: Point[]): Shape => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // Counts the edges crossed by a ray to the right; an odd number means inside. The first test
    // is true only when the ends lie on different sides of y, so horizontal edges and a repeated
    // closing point are skipped and yj - yi is never 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // Moves the point into the rectangle shrunk by r and measures the distance from there, so only
  // the corners are rounded. The radius must be at most half the shorter side; exactly half, as in
  // a strap from 18 to 40 with r 11, gives semicircular ends.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 64): Point[] {
  // One point more than steps, so the last lands on the first again and stroke draws a closed
  // ring.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = (i / steps) * 2 * Math.PI
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point
  })
}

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
    // The first point of each piece equals the last of the one before, so it is dropped.
    points.push(...bezier(from, c1, c2, to).slice(1))
    from = to
  }
  return points
}

/**
 * Angles start at the right and run clockwise on screen, because y grows downwards: 180 to 360 is
 * the upper half of a circle, and 40 to 320 leaves a gap on the right.
 */
function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, steps = 48): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point
  })
}

const mirror = (points: Point[]): Point[] => points.map(([x, y]) => [100 - x, y] as Point)
/**
 * Swaps the axes, which is a reflection in the diagonal and not a rotation. The arrow's tip at
 * (80, 50) moves to (50, 80), so right becomes down; flip then makes it up.
 */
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

/**
 * Concentric discs from the outside in, each covering the middle of the last, so the order
 * matters. The translucent white disc comes at the end to lighten the colour as a highlight.
 */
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

/**
 * The keys become the file names of the images, so renaming one renames its file.
 */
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
      // The curve has y pointing up, hence the minus. At t = π, x is 0 and y is -17, which puts
      // the lower tip at 46 + 35.7 = 81.7.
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

/**
 * A function declaration is hoisted, so SYMBOL_SHAPES above can call it while it is being
 * initialised; a const in this place would throw there.
 */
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

function drawBack(color: Rgb = INK): Canvas {
  const c = new Canvas(52)
  c.paint(stroke(11, [[64, 16], [30, 50], [64, 84]]), color)
  return c
}

/** An icon file holding one PNG image. */
function ico(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(1, 4)
  // Width and height are single bytes and must match the PNG passed in, which is not checked here.
  header[6] = size
  header[7] = size
  header.writeUInt16LE(1, 10)
  header.writeUInt16LE(32, 12)
  header.writeUInt32LE(png.length, 14)
  // The image data starts right after the 6-byte header and the one 16-byte directory entry.
  header.writeUInt32LE(22, 18)
  return Buffer.concat([header, png])
}


const DIGITS: Record<string, Point[][]> = {
  '0': [ellipse(50, 50, 22, 33)],
  '1': [[[38, 28], [54, 16], [54, 84]]],
  '2': [path([28, 32], [[30, 10], [72, 10], [70, 34]], [[68, 50], [40, 62], [28, 84]]), [[28, 84], [72, 84]]],
  '3': [
    path([30, 24], [[42, 10], [72, 12], [70, 32]], [[68, 46], [54, 48], [46, 48]]),
    path([46, 48], [[62, 48], [74, 56], [72, 70]], [[70, 88], [38, 90], [28, 76]]),
  ],
  '4': [[[62, 84], [62, 16], [24, 64], [76, 64]]],
  '5': [[[70, 16], [34, 16], [30, 46]], path([30, 46], [[50, 36], [74, 44], [72, 64]], [[70, 86], [40, 90], [28, 76]])],
  '6': [path([66, 18], [[40, 10], [28, 40], [28, 62]]), ellipse(50, 64, 22, 20)],
  '7': [[[28, 16], [72, 16], [42, 84]]],
  '8': [ellipse(50, 32, 18, 16), ellipse(50, 67, 22, 18)],
  '9': [ellipse(50, 36, 22, 20), path([72, 38], [[72, 60], [64, 86], [36, 82]])],
}

/** The strokes of a number, the digits side by side, fitted into a box. */
function numberStrokes(text: string, x0: number, y0: number, height: number): Point[][] {
  // x0 and y0 are the centre of the whole number, not a corner. For "12" at height 44 a digit
  // advances 27.28 units, so around 50 the digits are centred at 36.36 and 63.64. Only the
  // characters 0 to 9 have strokes; another one would throw.
  const scale = height / 100
  const advance = 62 * scale
  const left = x0 - ((text.length - 1) * advance) / 2
  return [...text].flatMap((digit, k) =>
    DIGITS[digit].map((line) =>
      line.map(([x, y]) => [left + k * advance + (x - 50) * scale, y0 + (y - 50) * scale] as Point),
    ),
  )
}

const GREY: Rgb = [154, 161, 181]
const BLUE: Rgb = [36, 58, 133]
const YELLOW: Rgb = [255, 208, 0]
const HEART: Point[] = Array.from({ length: 97 }, (_, i) => {
  const t = (i / 96) * 2 * Math.PI
  const x = 16 * Math.sin(t) ** 3
  const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
  return [50 + x * 2.4, 46 - y * 2.4] as Point
})
/**
 * Ends on its starting point because stroke does not close a line itself. For polygon, which does,
 * the repetition is harmless.
 */
const BOOKMARK: Point[] = [[28, 12], [72, 12], [72, 88], [50, 70], [28, 88], [28, 12]]

function drawIcon(shape: Shape, color: Rgb, size = 60): Canvas {
  const c = new Canvas(size)
  c.paint(shape, color)
  return c
}

function drawGroup(n: number): Canvas {
  const c = new Canvas(48)
  c.paint(disc(50, 50, 48), BLUE)
  // Two digits are drawn smaller, 44 instead of 54, to fit side by side in the disc. The stroke
  // width does not shrink with them.
  c.paint(stroke(9, ...numberStrokes(String(n), 50, 50, n > 9 ? 44 : 54)), [255, 255, 255])
  return c
}

function drawPlaceholder(): Canvas {
  const c = new Canvas(276, 246)
  // A shape that is true everywhere fills the canvas. It is 100 * 246 / 276 = 89.1 units high, so
  // the dots at 44.6 sit halfway down.
  c.paint(() => true, [233, 236, 244])
  for (const cx of [28, 50, 72]) {
    c.paint(disc(cx, 44.6, 9), [195, 201, 217])
    // Painting cannot erase, so the disc is turned into a ring by covering its middle with the
    // background colour.
    c.paint(disc(cx, 44.6, 6), [233, 236, 244])
  }
  return c
}

function drawBand(): Canvas {
  const c = new Canvas(240, 140)
  c.paint(roundRect(2, 18, 98, 40, 11), [43, 47, 58])
  c.paint(roundRect(30, 8, 70, 50, 8), [70, 76, 92])
  c.paint(roundRect(34, 12, 66, 46, 6), [26, 29, 38])
  c.paint(disc(50, 29, 4), YELLOW)
  return c
}

/** The small band icon of the athlete rows and tags: a strap with the yellow tag. */
function drawBandIcon(): Canvas {
  const c = new Canvas(80, 48)
  c.paint(roundRect(2, 22, 98, 38, 8), [255, 208, 0])
  c.paint(roundRect(30, 8, 70, 52, 8), [36, 58, 133])
  c.paint(roundRect(35, 13, 65, 47, 5), [17, 32, 73])
  c.paint(disc(50, 30, 6), [255, 208, 0])
  return c
}

/** The built-in club logo: a shield with a pod in it. */
function drawClubLogo(): Canvas {
  const c = new Canvas(160)
  c.paint(disc(50, 50, 49), [233, 236, 244])
  const shield: Point[] = [[50, 14], [78, 24], [76, 56], [50, 86], [24, 56], [22, 24]]
  c.paint(polygon(shield), BLUE)
  // The first corner is repeated to close the outline, which polygon above does by itself.
  c.paint(stroke(4, [...shield, shield[0]]), [17, 32, 73])
  c.paint(disc(50, 46, 15), [255, 255, 255])
  c.paint(disc(50, 46, 10), YELLOW)
  return c
}


/** The filter screen's toggles: a circle with its sign, filled when on. */
function drawToggle(sign: Shape, on: boolean): Canvas {
  const c = new Canvas(160)
  c.paint(disc(50, 50, 48), on ? BLUE : [233, 236, 244])
  c.paint(sign, on ? [255, 255, 255] : BLUE)
  return c
}
const QUIET_SIGN = union(
  polygon([[26, 40], [38, 40], [54, 26], [54, 74], [38, 60], [26, 60]]),
  stroke(5, [[62, 40], [76, 60]], [[76, 40], [62, 60]]),
)
const SPACE_SIGN = stroke(5, [[22, 36], [22, 22], [36, 22]], [[64, 22], [78, 22], [78, 36]], [[78, 64], [78, 78], [64, 78]], [[36, 78], [22, 78], [22, 64]], [[36, 36], [64, 64]], [[64, 36], [36, 64]])
/**
 * The shackle is the upper half of a circle ending at y 44. Its round caps reach down to 47.5,
 * past the body's top edge at 46, so no gap shows.
 */
const LOCK_SIGN = union(roundRect(28, 46, 72, 82, 6), stroke(7, arc(50, 44, 14, 180, 360)))
/** The description screen's 33 px figures. */
const DESC_SIGNS: Record<string, Shape> = {
  players: union(disc(38, 34, 11), disc(64, 38, 9), polygon(ellipse(38, 74, 20, 16).filter(([, y]) => y <= 74).concat([[18, 74]])), polygon(ellipse(66, 74, 16, 13).filter(([, y]) => y <= 74))),
  doda: union(disc(50, 50, 30)),
  tools: union(stroke(8, [[28, 72], [62, 38]]), disc(68, 32, 12)),
  target: union(stroke(6, arc(50, 50, 34, 0, 360)), stroke(6, arc(50, 50, 18, 0, 360)), disc(50, 50, 6)),
  focus: stroke(6, [[20, 36], [20, 20], [36, 20]], [[64, 20], [80, 20], [80, 36]], [[80, 64], [80, 80], [64, 80]], [[36, 80], [20, 80], [20, 64]], [[50, 38], [50, 62]], [[38, 50], [62, 50]]),
}

/**
 * The gradient makes every pixel opaque, so the result can go to png or jpeg. Flat JPEG blocks do
 * not show here: in the start plan's colours blue falls by 59 over 75 rows of blocks, less than
 * one level per row.
 */
function drawBackground(top: Rgb, bottom: Rgb): Canvas {
  const c = new Canvas(375, 600)
  c.gradient(top, bottom)
  return c
}

const LOADING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="180" height="180">
  <circle cx="50" cy="50" r="36" fill="none" stroke="#e3e6f0" stroke-width="8"/>
  <path d="M50 14a36 36 0 0 1 36 36" fill="none" stroke="#243a85" stroke-width="8" stroke-linecap="round"/>
  <circle cx="50" cy="50" r="10" fill="#ffd000"/>
</svg>
`

/** The athlete form's empty photo: a grey head and shoulders in a light circle, with a small camera. */
const AVATAR_DEFAULT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <circle cx="48" cy="48" r="48" fill="#e3e6f0"/>
  <circle cx="48" cy="38" r="16" fill="#9aa1b5"/>
  <path d="M18 82c4-16 16-24 30-24s26 8 30 24a44 44 0 0 1-60 0z" fill="#9aa1b5"/>
  <circle cx="74" cy="74" r="13" fill="#243a85"/>
  <rect x="67" y="69" width="14" height="10" rx="2" fill="#fff"/>
  <circle cx="74" cy="74" r="3" fill="#243a85"/>
</svg>
`

// Drawing starts as soon as the module is loaded, and existing images are overwritten. These
// statements must stay below the constants they reach, such as CRC_TABLE and DC_CODES, which
// cannot be read before they are initialised.
mkdirSync(OUT, { recursive: true })
for (const [name, color] of Object.entries(POD_COLORS)) {
  writeFileSync(join(OUT, `ic_doda_${name}.png`), drawPod(color).png())
}
for (const [name, shape] of Object.entries(SYMBOL_SHAPES)) {
  writeFileSync(join(OUT, `${name}.png`), drawSymbol(shape).png())
}
writeFileSync(join(OUT, 'ic_back.png'), drawBack().png())
writeFileSync(join(OUT, 'ic_back_white.png'), drawBack([255, 255, 255]).png())
writeFileSync(join(OUT, 'ic_favorite_checked.png'), drawIcon(polygon(HEART), YELLOW).png())
writeFileSync(join(OUT, 'ic_favorite_unchecked.png'), drawIcon(stroke(8, HEART), GREY).png())
writeFileSync(join(OUT, 'ic_bucket_list_checked.png'), drawIcon(polygon(BOOKMARK), BLUE).png())
writeFileSync(join(OUT, 'ic_bucket_list_unchecked.png'), drawIcon(stroke(8, BOOKMARK), GREY).png())
writeFileSync(join(OUT, 'ic_add.png'), drawIcon(union(stroke(6, [[50, 30], [50, 70]], [[30, 50], [70, 50]])), GREY, 120).png())
writeFileSync(join(OUT, 'ic_preset_placeholder.png'), drawPlaceholder().png())
writeFileSync(join(OUT, 'bg_band.png'), drawBand().png())
writeFileSync(join(OUT, 'ic_band.png'), drawBandIcon().png())
writeFileSync(join(OUT, 'club_logo.png'), drawClubLogo().png())
writeFileSync(join(OUT, 'bg_start_plan.jpg'), drawBackground([36, 58, 133], [13, 28, 74]).jpeg())
writeFileSync(join(OUT, 'bg_assign_plan.png'), drawBackground([42, 75, 176], [17, 32, 73]).png())
writeFileSync(join(OUT, 'loading.svg'), LOADING_SVG)
writeFileSync(join(OUT, 'ic_avatar_def.svg'), AVATAR_DEFAULT_SVG)
for (let n = 0; n <= 12; n++) writeFileSync(join(OUT, `ic_doda_group_small_${n}.png`), drawGroup(n).png())
// The size is given twice, once for the drawing and once for the icon's directory entry, and the
// two must stay equal.
writeFileSync(join(OUT, 'favicon.ico'), ico(drawPod([255, 208, 0], 32).png(), 32))
writeFileSync(join(OUT, 'ic_train_quietly.png'), drawToggle(QUIET_SIGN, false).png())
writeFileSync(join(OUT, 'ic_train_quietly_selected.png'), drawToggle(QUIET_SIGN, true).png())
writeFileSync(join(OUT, 'ic_limited_space.png'), drawToggle(SPACE_SIGN, false).png())
writeFileSync(join(OUT, 'ic_limited_space_selected.png'), drawToggle(SPACE_SIGN, true).png())
writeFileSync(join(OUT, 'ic_partner_lock.png'), drawIcon(LOCK_SIGN, [255, 255, 255], 96).png())
for (const [name, sign] of Object.entries(DESC_SIGNS)) writeFileSync(join(OUT, `ic_video_desc_${name}.png`), drawIcon(sign, BLUE, 66).png())
console.log(`images written to ${OUT}`)
