import { Linking, Platform } from 'react-native';

// Addresses that come from the server are untrusted: only these kinds are ever handed to the phone.
const MAIL_OR_PHONE = /^(?:mailto|tel):\S/i;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const MAX_LENGTH = 2048;

const plain = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_LENGTH && !CONTROL.test(value);

/** An http, https, mailto or tel address; anything else (javascript:, data:, custom schemes) is not. */
export function isSafeLink(link: unknown): link is string {
  return plain(link) && (WEB_ADDRESS.test(link) || MAIL_OR_PHONE.test(link));
}

/** An http or https address: the only pictures that are loaded. */
export function isWebAddress(address: unknown): address is string {
  return plain(address) && WEB_ADDRESS.test(address);
}

/** Opens a link with the phone's handler for its kind; any other link, or one that fails, is ignored. */
export function openSafeLink(link: unknown): void {
  if (!isSafeLink(link)) return;
  Linking.openURL(link).catch(() => undefined);
}

export interface WebAnchorProps {
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

/**
 * On the web build a safe link is drawn as a real anchor that the browser opens in a new tab, so that
 * the keyboard and the browser's own link handling work; the press handler is then not needed. On
 * phones, and for any other link, nothing.
 */
export function webAnchorProps(link: unknown): WebAnchorProps {
  if (Platform.OS !== 'web' || !isSafeLink(link)) return {};
  return { href: link, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
