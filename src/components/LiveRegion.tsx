import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

export type Politeness = 'polite' | 'assertive';

/**
 * How long the web build waits before it writes a message into its live region. Screen readers read
 * what changes in a region they already know, not the text of a region that appears with it.
 */
export const LIVE_REGION_DELAY_MS = 100;

/** Says a message on phones with the platform's announcement; the web build has live regions. */
export function announce(message: string): void {
  if (Platform.OS !== 'web' && message) AccessibilityInfo.announceForAccessibility(message);
}

/** Announces `message` each time it changes to a text on phones. */
export function useAnnouncement(message: string | null | undefined): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}

export interface LiveRegionProps {
  /** Said each time it changes; empty says nothing. */
  message: string;
  /** `assertive` for an outcome worth an interruption (role alert), `polite` for the rest (role status). */
  politeness?: Politeness;
  testID?: string;
}

/**
 * An unseen region that announces `message` (the visible text stays where it is drawn). On the web
 * build the region is in the page before the message is written into it; phones announce it.
 */
export function LiveRegion({ message, politeness = 'polite', testID }: LiveRegionProps) {
  const [written, setWritten] = useState('');
  const web = Platform.OS === 'web';
  useAnnouncement(web ? null : message);
  useEffect(() => {
    if (!web) return undefined;
    const timer = setTimeout(() => setWritten(message), message ? LIVE_REGION_DELAY_MS : 0);
    return () => clearTimeout(timer);
  }, [message, web]);
  if (!web) return null;
  return (
    <View
      testID={testID}
      role={politeness === 'assertive' ? 'alert' : 'status'}
      aria-live={politeness}
      aria-atomic
      style={styles.unseen}
    >
      <Text>{written}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
