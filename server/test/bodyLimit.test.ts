/*
 * Sends request bodies over a raw TCP socket to check how the server answers while the client is
 * still sending. sendLargeBody writes the request by hand, pumps the body in pieces and collects
 * the answer into an Outcome, including socket errors an HTTP client might hide. The tests expect
 * a complete 413 with no error for five megabytes, and a 401 for a call that carries no token. The
 * app is created once and shared, so its port is read in beforeAll.
 */
import net from 'node:net';

import { API, createTestApp, TOKEN_URL, type TestApp } from './support/testApp';

const FIVE_MB = 5 * 1024 * 1024;

interface Outcome {
  errors: string[];
  status: number;
  body: string;
}

/**
 * Sends a body of `size` bytes as fast as the connection takes it, then reads the answer: a server that
 * answers and closes while the client is still sending resets the connection under it.
 */
function sendLargeBody(port: number, url: string, size: number, chunked: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const errors: string[] = [];
    let received = Buffer.alloc(0);
    // Can run twice, since destroying the socket emits 'close', which calls it again; the second
    // resolve has no effect. Without a status line the status is 0.
    const finish = () => {
      const text = received.toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ errors, status, body: split < 0 ? '' : text.slice(split + 4) });
      socket.destroy();
    };
    socket.on('error', (error: NodeJS.ErrnoException) => errors.push(error.code ?? error.message));
    socket.on('close', finish);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const text = received.toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(text)?.[1] ?? -1);
      // Waiting for sent >= size matters: finishing on an early answer would destroy the socket
      // mid-send and hide a reset.
      if (split >= 0 && length >= 0 && received.length >= split + 4 + length && sent >= size) finish();
    });
    socket.write(
      `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        (chunked ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${size}\r\n`) +
        '\r\n',
    );
    const piece = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const pump = (): void => {
      while (sent < size && !socket.destroyed) {
        // Counts whole pieces, so size must be a multiple of 64 KiB to match the declared length:
        // 5 MB is exactly 80 pieces.
        sent += piece.length;
        // A chunk starts with its length in hex, here 65536 as "10000".
        const framed = chunked
          ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
          : piece;
        // A false return means the socket's buffer is full; pump resumes on 'drain' with the count
        // kept in sent.
        if (!socket.write(framed)) {
          socket.once('drain', pump);
          return;
        }
      }
      if (chunked && !socket.destroyed) socket.write('0\r\n\r\n');
    };
    pump();
  });
}

describe('a request body over the limit', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp();
    port = Number(new URL(t.origin).port);
  });
  afterAll(() => t.close());

  it.each([
    ['the token endpoint, with its length declared', TOKEN_URL, false, 'error_description'],
    ['the token endpoint, sent in chunks', TOKEN_URL, true, 'error_description'],
    ['a sign-up, with its length declared', '/schedule-app/ws/signup', false, 'message'],
  ])(
    'gets the 413 answer in full on %s, however fast the client sends',
    async (_case, url, chunked, field) => {
      const outcome = await sendLargeBody(port, url, FIVE_MB, chunked);
      expect(outcome.errors).toEqual([]);
      expect(outcome.status).toBe(413);
      expect(JSON.parse(outcome.body)).toEqual(
        expect.objectContaining({ [field]: 'The request body is too large.' }),
      );
    },
  );

  it('still refuses an unauthenticated call before reading its body', async () => {
    const outcome = await sendLargeBody(port, `${API}/person`, 64 * 1024, false);
    expect(outcome.status).toBe(401);
  });
});
