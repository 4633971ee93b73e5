/*
 * Maps each request path to a file under the resolved root, looks up its content type by extension
 * and streams it out with caching turned off. The port is chosen by the system, so the caller
 * learns the origin only once the server is listening. The caller must call close when done, or
 * the open server keeps the process alive.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves a web build on loopback, uncompressed, with the index page for every unknown path. */
export async function serveDirectory(root: string): Promise<StaticServer> {
  const base = fs.realpathSync(root);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(base, path.normalize(pathname));
    // The trailing separator keeps out a sibling folder whose name merely begins like the root's.
    // A request for "/" resolves to the root folder itself, so the directory test sends it to the
    // index page.
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold up the callback of server.close, so they are
        // dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
