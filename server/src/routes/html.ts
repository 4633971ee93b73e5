/*
 * Builds the complete HTML document for the server's own pages. A caller picks the texts by the
 * browser's language, composes the main content with each text escaped, and hands both to
 * sendPage, which adds the head, the inline style, the header and the response headers. Escaping
 * is split: the caller answers for the body, sendPage for the title.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { FAVICON_PATH } from './favicon';
import { INSTITUTION, PAGE_TEXTS, pageLanguageOf, type PageTexts } from './pageTexts';

/**
 * The ampersand has to go first; done later, it would escape the entities made by the other steps,
 * turning `&lt;` into `&amp;lt;`. Both quote characters are covered, so the result also fits
 * inside a quoted attribute value.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The texts of a page in the language the browser asks for. */
export const pageTextsOf = (request: FastifyRequest): PageTexts =>
  PAGE_TEXTS[pageLanguageOf(request.headers['accept-language'])];

// The app's colours. The brand green is too light for small text on the light background (4.4:1), so
// links and outlines use a darker green there, and a lighter one on the dark background.
const STYLE = `:root{color-scheme:light dark;--bg:#F6F6F6;--text:#1E1F20;--muted:#54565C;--card:#FFFFFF;--border:#E0E0E0;--field:#8A8A93;--brand:#008542;--link:#006B35;--error:#B3123B}
@media (prefers-color-scheme:dark){:root{--bg:#121212;--text:#FFFFFF;--muted:#C3C3C3;--card:#2C2C2C;--border:#383838;--field:#949494;--link:#5CD38E;--error:#FF8FA8}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--text);font:1rem/1.5 Roboto,system-ui,-apple-system,"Segoe UI",Arial,sans-serif;overflow-wrap:anywhere}
header{display:flex;align-items:center;gap:.625rem;padding:.75rem 1rem;background:var(--card);border-bottom:4px solid var(--brand);font-weight:700;font-size:1.0625rem}
header img{width:32px;height:32px;flex:none}
main{max-width:40rem;margin:0 auto;padding:1.5rem 1rem 3rem}
h1{font-size:1.5rem;line-height:1.25;margin:0 0 1rem}
h2{font-size:1.0625rem;line-height:1.35;margin:0 0 .375rem}
p{margin:0 0 1rem}
a{color:var(--link);text-underline-offset:.15em}
:focus-visible{outline:3px solid var(--link);outline-offset:2px}
.card{background:var(--card);border:1px solid var(--border);border-radius:12px;padding:1rem;margin:0 0 1rem}
.card>:last-child{margin-bottom:0}
label{display:block;font-weight:500;margin:1rem 0 .375rem}
input{display:block;width:100%;min-height:48px;padding:.625rem .75rem;font:inherit;color:var(--text);background:var(--card);border:1px solid var(--field);border-radius:8px}
.button{display:flex;align-items:center;justify-content:center;width:100%;min-height:48px;margin:1.25rem 0 0;padding:.625rem 1.25rem;font:inherit;font-weight:700;color:#FFFFFF;background:var(--brand);border:0;border-radius:24px;text-decoration:none;text-align:center;cursor:pointer}
.error{color:var(--error);font-weight:500}
.note,.meta{color:var(--muted);font-size:.9375rem}
.note{margin:.5rem 0 1rem}
.meta{margin:0 0 .5rem}
ul.messages{list-style:none;margin:0;padding:0}`;

/**
 * Everything not listed is blocked, scripts included. The listed exceptions are what the pages
 * use: the inline style element, the icon from this server, and forms that post back to it. A page
 * that needs a script, a font or an outside picture needs a change here first.
 */
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * What differs between pages. The title is plain text and is escaped by sendPage; the body goes
 * into the document unchanged, so any value in it must have passed through escapeHtml.
 */
export interface Page {
  texts: PageTexts;
  title: string;
  /** The content of the page's main element, already escaped. */
  body: string;
}

/** A small self-contained page, laid out for a phone first. */
export function sendPage(reply: FastifyReply, status: number, page: Page): FastifyReply {
  // The same tag labels the header and the html element, so the two cannot disagree.
  const { tag } = page.texts;
  // One address answers in several languages, hence Vary. Some pages are opened with a token in
  // their address and repeat it in a form, so no copy is stored and no referrer is passed on when
  // a link is followed.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Language', tag)
    .header('Vary', 'Accept-Language')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', CSP)
    .send(
      `<!doctype html><html lang="${escapeHtml(tag)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark"><meta name="theme-color" content="#008542">
<link rel="icon" href="${FAVICON_PATH}" sizes="16x16 32x32">
<title>${escapeHtml(page.title)} · ${escapeHtml(INSTITUTION)}</title><style>${STYLE}</style></head>
<body><header><img src="${FAVICON_PATH}" alt="">${escapeHtml(INSTITUTION)}</header>
<main>${page.body}</main></body></html>`,
    );
}
