/*
 * Draws a rounded, themed box around its children, with a header row on top when it is given one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Header } from './Header';
import { useTheme, type MaterialIconName } from './theme';

export interface CardProps {
  /** With `icon`, shown as the card's Header. */
  title?: string;
  icon?: MaterialIconName;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The header needs both `title` and `icon`: with one of them missing or empty, the children start
 * at the card's top edge.
 */
export function Card({ title, icon, containerStyle, children, testID }: CardProps) {
  const { theme } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardBackground }, containerStyle]}>
      {title && icon ? <Header title={title} icon={icon} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
});
