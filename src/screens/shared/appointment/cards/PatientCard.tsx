/*
 * Renders the patient's block of an appointment inside a titled Card: an avatar beside the name,
 * then optional detail lines, then whatever content the caller nests. The birth date arrives as
 * server text and passes through displayDay before drawing, while the other texts are shown as
 * given. Both optional lines share one layout, an icon with a text that takes the remaining width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Avatar, Card, useTheme, useThemedStyles, type Palette } from '../../../../components';
import { displayDay } from './appointmentDates';
import { DecorativeIcon } from './DecorativeIcon';

export interface PatientCardProps {
  title: string;
  /** The patient's name. */
  patient: string;
  /** "yyyy-MM-dd"; the line is left out when absent. */
  birthDate?: string | null;
  /** The line is left out when absent. */
  mothersName?: string | null;
  /** Drawn under the patient, such as the HealthCard. */
  children?: ReactNode;
  /**
   * Handed to the surrounding Card, not to the views inside it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The appointment's patient, optionally with birth date and mother's name, then the card content. */
export function PatientCard({
  title,
  patient,
  birthDate,
  mothersName,
  children,
  containerStyle,
  testID,
}: PatientCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { theme } = useTheme();
  // Formatted before rendering because the line depends on the result, not on the prop:
  // "2015-04-20" becomes "20/04/2015", while a text that names no day gives an empty string and
  // its line is left out like an absent one.
  const birthDay = birthDate ? displayDay(birthDate) : '';
  return (
    <Card title={title} icon="person-pin" containerStyle={containerStyle} testID={testID}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Avatar text={patient} />
          <View style={styles.texts}>
            <AppText preset="strong" style={styles.name}>
              {patient}
            </AppText>
            {mothersName ? (
              <View style={styles.line}>
                <DecorativeIcon name="escalator-warning" size={16} color={theme.textSecondary} />
                <AppText preset="detail" style={styles.detail}>
                  {mothersName}
                </AppText>
              </View>
            ) : null}
            {birthDay ? (
              <View style={styles.line}>
                <DecorativeIcon name="cake" size={16} color={theme.textSecondary} />
                <AppText preset="detail" style={styles.detail}>
                  {birthDay}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
        {children ? <View style={styles.content}>{children}</View> : null}
      </View>
    </Card>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    body: { padding: 16 },
    row: { flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 1, marginLeft: 14 },
    name: { fontSize: 16 },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
    detail: { flex: 1 },
    content: { marginTop: 14 },
  });
