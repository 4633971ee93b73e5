import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText, Images, isWebAddress, useThemedStyles, type Palette } from '../../../components';
import type { BannerRecord } from '../../../services';
import { extractImageUrl } from './homeLists';

export interface BannerProps {
  banner: BannerRecord;
  onPress: (banner: BannerRecord) => void;
  testID?: string;
}

export const BANNER_WIDTH = 248;
const PICTURE_HEIGHT = 124;
const TITLE_LINE = 20;
const TITLE_MARGIN = 12;
/** A card's height: the picture, two lines of title and their margins (the title never takes more). */
export const BANNER_HEIGHT =
  PICTURE_HEIGHT + 2 * TITLE_LINE + 2 * TITLE_MARGIN + 2 * StyleSheet.hairlineWidth;

/** A news card: the banner's picture (or the built-in one) and its title. */
export function Banner({ banner, onPress, testID }: BannerProps) {
  const styles = useThemedStyles(makeStyles);
  const address = extractImageUrl(banner.body);
  // Only web addresses are loaded; anything else, or a picture that fails, shows the built-in one.
  const [failed, setFailed] = useState(false);
  const remote = isWebAddress(address) && !failed;
  const title = typeof banner.title === 'string' ? banner.title : '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(banner)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={remote ? { uri: address } : Images.doctor}
        onError={() => setFailed(true)}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <AppText preset="strong" style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    card: {
      width: BANNER_WIDTH,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: palette.cardBackground,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.cardBorder,
    },
    picture: { width: BANNER_WIDTH, height: PICTURE_HEIGHT, backgroundColor: palette.cardBorder },
    title: {
      lineHeight: TITLE_LINE,
      minHeight: 2 * TITLE_LINE,
      marginHorizontal: 14,
      marginVertical: TITLE_MARGIN,
    },
    pressed: { opacity: 0.7 },
  });
