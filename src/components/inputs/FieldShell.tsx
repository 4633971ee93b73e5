import { useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnnouncement } from '../LiveRegion';
import { AppText, textPreset } from '../AppText';
import { useTheme } from '../theme';

interface FieldShellProps {
  label?: string;
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** A field that takes no input (read-only or disabled) sits on the screen's background. */
  inactive: boolean;
  /** The id of the error text, which the field's control names as its description. */
  errorId?: string;
  /** The row inside the field's box. */
  children: ReactNode;
}

/** Label above, the field's box in the middle, error text under it: the frame every field shares. */
export function FieldShell({
  label,
  error,
  containerStyle,
  testID,
  inactive,
  errorId,
  children,
}: FieldShellProps) {
  const { theme } = useTheme();
  useAnnouncement(error);
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <AppText
          preset="label"
          style={styles.label}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          {label}
        </AppText>
      ) : null}
      <View
        style={[
          fieldStyles.box,
          {
            backgroundColor: inactive ? theme.background : theme.inputBackground,
            borderColor: error ? theme.textError : theme.inputBorder,
          },
        ]}
      >
        {children}
      </View>
      {/* The region stays in place without an error, so that an error written into it is read out. */}
      <View {...errorRegion()}>
        {error ? (
          <AppText
            preset="caption"
            tone="textError"
            testID={testID ? `${testID}.error` : undefined}
            nativeID={errorId}
            style={styles.error}
          >
            {error}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// Phones are told the error by an announcement instead (a live region there would say it twice).
const errorRegion = () => (Platform.OS === 'web' ? ({ 'aria-live': 'polite' } as const) : null);

/** What a field's control carries while an error stands under it. */
export interface FieldErrorProps {
  /** The id for the error text (the web build's `aria-describedby` points at it). */
  errorId: string;
  /**
   * Marks the control invalid and ties the error to it: on the web through `aria-invalid` and
   * `aria-describedby`; phones have no invalid state and read the error as the control's hint.
   */
  controlProps: {
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
    accessibilityHint?: string;
  };
}

/** The error marks of a field's control; a hint the screen gave is read after the error. */
export function useFieldError(error: string | null | undefined, hint?: string): FieldErrorProps {
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (!error) return { errorId, controlProps: {} };
  return {
    errorId,
    controlProps: {
      'aria-invalid': true,
      'aria-describedby': errorId,
      accessibilityHint: hint ? `${error} ${hint}` : error,
    },
  };
}

export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 14,
    ...textPreset('body'),
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 3 },
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { marginBottom: 6 },
  error: { marginTop: 4 },
});
