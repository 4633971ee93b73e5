import { Linking } from 'react-native';

/** Opens a configured web page in the browser; an unset or non-web link is ignored. */
export function openExternalLink(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
