import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `body{font-family:Roboto,Arial,sans-serif;max-width:640px;margin:2rem auto;padding:0 1rem;color:#1d2939;line-height:1.5}
h1{color:#0b5cab;font-size:1.5rem}a{color:#0b5cab}label{display:block;margin:.75rem 0 .25rem}
input{font-size:1rem;padding:.6rem;width:100%;box-sizing:border-box;min-height:44px}
button{margin-top:1rem;font-size:1rem;padding:.6rem 1.2rem;min-height:44px;background:#0b5cab;color:#fff;border:0;border-radius:6px}
.error{color:#b42318}.note{color:#475467;font-size:.9rem}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #e4e7ec;padding:.5rem;text-align:left;vertical-align:top}`;

/** A small self-contained page; `body` must already be escaped. */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(
      `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
    );
}
