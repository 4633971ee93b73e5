import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A CSP source expression that allows exactly this inline text. */
export function hashSource(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const INLINE_BLOCK = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;

/** The texts of the page's inline scripts and styles (a script with a src is not inline). */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [, tag, attributes, text] of html.matchAll(INLINE_BLOCK)) {
    if (tag.toLowerCase() === 'style') styles.push(text);
    else if (!/\bsrc\s*=/i.test(attributes)) scripts.push(text);
  }
  return { scripts, styles };
}

// react-native-web and expo-font add an empty <style> element and fill it through CSSOM, which the
// policy does not govern; the element itself passes only by the hash of its empty text.
const EMPTY_STYLE = hashSource('');

/**
 * The policy of the app's page: only the page's own files run, inline blocks only by their hash,
 * calls only to the page's origin and the configured services, and no framing.
 */
export function appPagePolicy(html: string, serviceOrigins: readonly string[] = []): string {
  const { scripts, styles } = inlineBlocks(html);
  const unique = (items: string[]) => [...new Set(items)];
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...unique(scripts.map(hashSource))]],
    ['style-src', ["'self'", ...unique([EMPTY_STYLE, ...styles.map(hashSource)])]],
    ['img-src', ["'self'", 'https:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...unique(serviceOrigins.filter((o) => o !== ''))]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Geolocation for the page itself (the appointment list and check-in); every other feature off. */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gyroscope',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** The origin of an http(s) URL, or undefined. */
export function originOfUrl(url: string | undefined): string | undefined {
  if (!url?.trim()) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

const PAGE_FILE = /^index\.html(\.br|\.gz)?$/;
// Export names carry a content hash: "index-<md5>.js", "Roboto_400Regular.<md5>.ttf".
const FINGERPRINTED = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+(\.br|\.gz)?$/;

/** What the static files plugin hands to its header hook. */
interface HeaderTarget {
  setHeader(name: string, value: string): unknown;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Headers of the files of the web build. The page carries the policy and is revalidated on every
 * visit; files whose names carry their content hash are kept for a year.
 */
export function webFileHeaders(
  webDir: string,
  serviceOrigins: readonly string[],
): (res: HeaderTarget, file: string) => void {
  const page = path.join(webDir, 'index.html');
  let cached: { mtimeMs: number; policy: string } | undefined;
  const pagePolicy = (): string => {
    // A rebuild beneath a running server changes the inline blocks: the policy follows the file.
    const { mtimeMs } = fs.statSync(page);
    if (cached?.mtimeMs !== mtimeMs) {
      cached = { mtimeMs, policy: appPagePolicy(fs.readFileSync(page, 'utf8'), serviceOrigins) };
    }
    return cached.policy;
  };
  return (res, file) => {
    res.setHeader('Vary', 'Accept-Encoding');
    const name = path.basename(file);
    if (PAGE_FILE.test(name) && path.dirname(file) === webDir) {
      res.setHeader('Cache-Control', 'no-cache');
      res.setHeader('Content-Security-Policy', pagePolicy());
      res.setHeader('Permissions-Policy', PERMISSIONS_POLICY);
      return;
    }
    res.setHeader('Cache-Control', FINGERPRINTED.test(name) ? IMMUTABLE : 'no-cache');
  };
}
