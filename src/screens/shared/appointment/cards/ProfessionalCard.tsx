import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Avatar, Card, theme as designTheme, useThemedStyles, type Palette } from '../../../../components';

export interface ProfessionalCardProps {
  /** The professional's name. */
  professional: string;
  crm?: string | null;
  specialty?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Who attends the appointment: name, council registration and specialty. */
export function ProfessionalCard({
  professional,
  crm,
  specialty,
  containerStyle,
  testID,
}: ProfessionalCardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card containerStyle={containerStyle} testID={testID}>
      <View style={styles.row}>
        <Avatar text={professional} />
        <View style={styles.texts}>
          <Text style={styles.crm}>{`CRM: ${crm ?? ''}`}</Text>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {professional}
          </Text>
          {specialty ? <Text style={styles.specialty}>{specialty}</Text> : null}
        </View>
      </View>
    </Card>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
    texts: { flex: 1, marginLeft: 14 },
    crm: { color: palette.textSecondary, fontFamily: designTheme.fonts.semiBold, fontSize: 13 },
    name: { color: palette.text, fontFamily: designTheme.fonts.bold, fontSize: 17, marginTop: 2 },
    specialty: {
      color: palette.textSecondary,
      fontFamily: designTheme.fonts.regular,
      fontSize: 14,
      marginTop: 2,
    },
  });
