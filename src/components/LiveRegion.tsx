import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export type Politeness = 'polite' | 'assertive';

/**
 * How long a live region of the web build stays empty after it appears. Screen readers read what
 * changes in a region they already know, not the text of a region that appears with it.
 */
export const LIVE_REGION_DELAY_MS = 100;

/** Says a message on phones with the platform's announcement; the web build has live regions. */
export function announce(message: string): void {
  if (Platform.OS !== 'web' && message) AccessibilityInfo.announceForAccessibility(message);
}

/** Announces `message` on phones each time it changes to a text. */
export function useAnnouncement(message: string | null | undefined): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}

/** False for a moment after the first render on the web build, true at once on phones. */
function useRevealed(): boolean {
  const web = Platform.OS === 'web';
  const [revealed, setRevealed] = useState(!web);
  useEffect(() => {
    if (revealed) return undefined;
    const timer = setTimeout(() => setRevealed(true), LIVE_REGION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [revealed]);
  return revealed;
}

export interface LiveRegionProps {
  /** What phones announce each time it changes; the web build reads the region's own text. */
  announcement: string;
  /** `assertive` for an outcome worth an interruption (role alert), `polite` for the rest (role status). */
  politeness?: Politeness;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The texts drawn in the region. */
  children?: ReactNode;
}

/**
 * Draws its children as a live region: on the web build the region is in the page a moment before
 * its content, so that the first text is read as well as every later change; phones announce
 * `announcement`.
 */
export function LiveRegion({
  announcement,
  politeness = 'polite',
  style,
  testID,
  children,
}: LiveRegionProps) {
  const web = Platform.OS === 'web';
  const revealed = useRevealed();
  useAnnouncement(web ? null : announcement);
  const region = web
    ? ({
        role: politeness === 'assertive' ? 'alert' : 'status',
        'aria-live': politeness,
        'aria-atomic': true,
      } as const)
    : null;
  return (
    <View testID={testID} style={style} {...region}>
      {revealed ? children : null}
    </View>
  );
}
