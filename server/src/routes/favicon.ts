import type { FastifyInstance } from 'fastify';

export const FAVICON_PATH = '/favicon.ico';

const BRAND = [0x00, 0x85, 0x42] as const;

/** How much of the pixel (x, y) of a size × size mark lies in the shape: a green rounded square with a white cross. */
function markPixel(size: number, x: number, y: number): { green: number; white: number } {
  const steps = 4;
  let green = 0;
  let white = 0;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      // Sample points in a unit square.
      const u = (x + (i + 0.5) / steps) / size;
      const v = (y + (j + 0.5) / steps) / size;
      const radius = 0.22;
      const dx = Math.max(radius - u, 0, u - (1 - radius));
      const dy = Math.max(radius - v, 0, v - (1 - radius));
      if (dx * dx + dy * dy > radius * radius) continue;
      const arm = Math.abs(u - 0.5) <= 0.1 && Math.abs(v - 0.5) <= 0.3;
      const bar = Math.abs(v - 0.5) <= 0.1 && Math.abs(u - 0.5) <= 0.3;
      if (arm || bar) white++;
      else green++;
    }
  }
  return { green: green / steps ** 2, white: white / steps ** 2 };
}

/** One 32-bit image of an ICO file: a BITMAPINFOHEADER, the pixels bottom-up in BGRA, an empty AND mask. */
function iconImage(size: number): Buffer {
  const maskRow = Math.ceil(size / 32) * 4;
  const image = Buffer.alloc(40 + size * size * 4 + maskRow * size);
  image.writeUInt32LE(40, 0);
  image.writeInt32LE(size, 4);
  image.writeInt32LE(size * 2, 8); // colour and mask, one above the other
  image.writeUInt16LE(1, 12);
  image.writeUInt16LE(32, 14);
  image.writeUInt32LE(size * size * 4 + maskRow * size, 20);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const { green, white } = markPixel(size, x, y);
      const alpha = green + white;
      const offset = 40 + ((size - 1 - y) * size + x) * 4;
      if (alpha === 0) continue;
      // Colour without premultiplied alpha: the mix of green and white inside the shape.
      const channel = (c: number): number => Math.round((c * green + 255 * white) / alpha);
      image[offset] = channel(BRAND[2]);
      image[offset + 1] = channel(BRAND[1]);
      image[offset + 2] = channel(BRAND[0]);
      image[offset + 3] = Math.round(alpha * 255);
    }
  }
  return image;
}

/** The site's icon as an ICO file with a 16 and a 32 pixel image, drawn here rather than kept as a binary. */
export function faviconIco(sizes: readonly number[] = [16, 32]): Buffer {
  const images = sizes.map(iconImage);
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((size, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(images[i].length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += images[i].length;
  });
  return Buffer.concat([header, ...images]);
}

export function registerFaviconRoute(app: FastifyInstance): void {
  const icon = faviconIco();
  app.get(FAVICON_PATH, async (_request, reply) =>
    reply.header('Content-Type', 'image/x-icon').header('Cache-Control', 'public, max-age=86400').send(icon),
  );
}
