import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  Avatar,
  Card,
  theme as designTheme,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../../../components';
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
  const birthDay = birthDate ? displayDay(birthDate) : '';
  return (
    <Card title={title} icon="person-pin" containerStyle={containerStyle} testID={testID}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Avatar text={patient} />
          <View style={styles.texts}>
            <Text style={styles.name}>{patient}</Text>
            {mothersName ? (
              <View style={styles.line}>
                <DecorativeIcon name="escalator-warning" size={16} color={theme.textSecondary} />
                <Text style={styles.detail}>{mothersName}</Text>
              </View>
            ) : null}
            {birthDay ? (
              <View style={styles.line}>
                <DecorativeIcon name="cake" size={16} color={theme.textSecondary} />
                <Text style={styles.detail}>{birthDay}</Text>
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
    name: { color: palette.text, fontFamily: designTheme.fonts.bold, fontSize: 16 },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
    detail: { flex: 1, color: palette.textSecondary, fontFamily: designTheme.fonts.regular, fontSize: 14 },
    content: { marginTop: 14 },
  });
