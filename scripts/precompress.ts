// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, once, so
// that the server only picks one by the browser's Accept-Encoding and never compresses per request.
// `tsx scripts/precompress.ts <folder>` does it by hand.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text and font types; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.xml',
  '.webmanifest',
]);
/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;
/** A copy must save at least a tenth, or the file is sent as it is. */
const MAX_RATIO = 0.9;

export interface PrecompressSummary {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses the build in `dir` in place; returns what it wrote. */
export function precompressDir(dir: string): PrecompressSummary {
  const summary: PrecompressSummary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const file of [...filesUnder(dir)]) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION });
    let wrote = false;
    if (brotli.length <= content.length * MAX_RATIO) {
      fs.writeFileSync(`${file}.br`, brotli);
      summary.brotliBytes += brotli.length;
      wrote = true;
    }
    if (gzip.length <= content.length * MAX_RATIO) {
      fs.writeFileSync(`${file}.gz`, gzip);
      summary.gzipBytes += gzip.length;
      wrote = true;
    }
    if (wrote) {
      summary.files += 1;
      summary.bytes += content.length;
    }
  }
  return summary;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(dir)) {
    console.error('usage: tsx scripts/precompress.ts <web build folder>');
    process.exit(1);
  }
  const { files, bytes, brotliBytes, gzipBytes } = precompressDir(dir);
  console.log(`Compressed ${files} files of ${bytes} B: brotli ${brotliBytes} B, gzip ${gzipBytes} B.`);
}
