/*
 * Draws banner pictures in memory and encodes them as PNG. bannerPicture picks two colours by name
 * and passes a per-pixel function to encodePng, which collects the raw rows, deflates them and
 * wraps them in chunks with checksums. Each finished picture stays in a module-level cache, and
 * callers get that same Buffer, so they must not change it.
 */
import zlib from 'node:zlib';

// Banner pictures are drawn here so that no binary files live in the repository.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, as writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row has one extra byte for its filter type: 600 pixels take 1801 bytes, and 300 rows take
  // 540,300.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES: Record<string, [Rgb, Rgb]> = {
  vacinacao: [
    [11, 92, 171],
    [46, 170, 220],
  ],
  checkin: [
    [18, 120, 90],
    [110, 200, 150],
  ],
  exames: [
    [120, 60, 160],
    [230, 120, 170],
  ],
};

const cache = new Map<string, Buffer>();

/** A 600x300 banner: a diagonal gradient with a white cross in a circle. Undefined for unknown names. */
export function bannerPicture(name: string): Buffer | undefined {
  const palette = PALETTES[name];
  if (!palette) return undefined;
  const cached = cache.get(name);
  if (cached) return cached;
  const [from, to] = palette;
  const width = 600;
  const height = 300;
  const cx = 450;
  const cy = 150;
  const png = encodePng(width, height, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const inCircle = dx * dx + dy * dy <= 90 * 90;
    const inCross = (Math.abs(dx) <= 18 && Math.abs(dy) <= 60) || (Math.abs(dy) <= 18 && Math.abs(dx) <= 60);
    if (inCircle && inCross) return [255, 255, 255];
    // t runs from 0 at the top left towards 1 at the bottom right. At (300, 150) it is 0.5, so
    // vacinacao gives [29, 131, 196] there.
    const t = (x / width + y / height) / 2;
    const mix = (i: number): number => Math.round(from[i] + (to[i] - from[i]) * t);
    const base: Rgb = [mix(0), mix(1), mix(2)];
    return inCircle
      ? [Math.min(255, base[0] + 40), Math.min(255, base[1] + 40), Math.min(255, base[2] + 40)]
      : base;
  });
  cache.set(name, png);
  return png;
}
