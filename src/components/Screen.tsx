import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useMessageCatalog } from '../localization/MessageCatalogContext';
import { AppText } from './AppText';
import { BackHeader } from './BackHeader';
import { LoadingModal, type ModalConfig } from './LoadingModal';
import { useTheme } from './theme';

export interface ScreenProps {
  /** The testID of the whole screen. */
  testID?: string;
  /** Shows the back row under the status bar; what going back means is the screen's to decide. */
  onBack?: () => void;
  backTestID?: string;
  /** The screen's heading, read as a header. */
  title?: string;
  /** The line under the heading. */
  subtitle?: string;
  /** Adds to the heading's role, such as a larger size. */
  titleStyle?: StyleProp<TextStyle>;
  /** The content scrolls above the keyboard (default); a screen with a list of its own passes false. */
  scroll?: boolean;
  /** Replaces the content's side and bottom padding. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Kept under the content, outside the scrolling: a screen's main button. */
  footer?: ReactNode;
  /** Drawn over the screen and under the feedback modal: pickers, selection lists. */
  overlays?: ReactNode;
  /** The feedback modal's settings, on screens that show one. */
  modalConfig?: ModalConfig;
  children?: ReactNode;
}

/**
 * The frame of a screen: the theme's background, the back row, the heading, then the content,
 * scrolling above the keyboard, with the overlays and the feedback modal on top.
 */
export function Screen({
  testID,
  onBack,
  backTestID,
  title,
  subtitle,
  titleStyle,
  scroll = true,
  contentStyle,
  footer,
  overlays,
  modalConfig,
  children,
}: ScreenProps) {
  const { translate: t } = useMessageCatalog();
  const { theme } = useTheme();
  const heading = (
    <>
      {title !== undefined ? (
        <AppText preset="title" accessibilityRole="header" style={titleStyle}>
          {title}
        </AppText>
      ) : null}
      {subtitle !== undefined ? (
        <AppText preset="subtitle" style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
    </>
  );
  return (
    <View style={[styles.flex, { backgroundColor: theme.background }]} testID={testID}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {onBack ? <BackHeader onPress={onBack} accessibilityLabel={t('back')} testID={backTestID} /> : null}
        {scroll ? (
          <ScrollView
            style={styles.flex}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {heading}
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.flex, styles.content, contentStyle]}>
            {heading}
            {children}
          </View>
        )}
        {footer}
      </KeyboardAvoidingView>
      {overlays}
      {modalConfig ? <LoadingModal {...modalConfig} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  subtitle: { marginTop: 4 },
});
