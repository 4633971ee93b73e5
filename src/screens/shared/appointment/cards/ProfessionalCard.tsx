/*
 * Draws the attending professional in an untitled Card, with an avatar on the left and the texts
 * stacked beside it. The registration line sits above the name, and the specialty closes the stack
 * when there is one. The component keeps no state and shows its props as given.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Avatar, Card, useThemedStyles, type Palette } from '../../../../components';

export interface ProfessionalCardProps {
  /** The professional's name. */
  professional: string;
  /**
   * Null or absent becomes an empty text after the "CRM: " prefix, so this line is drawn in either
   * case.
   */
  crm?: string | null;
  /**
   * Null, absent or empty leaves the whole line out.
   */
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
          <AppText preset="label" tone="textSecondary" style={styles.crm}>{`CRM: ${crm ?? ''}`}</AppText>
          <AppText preset="strong" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {professional}
          </AppText>
          {specialty ? (
            <AppText preset="detail" style={styles.specialty}>
              {specialty}
            </AppText>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
    texts: { flex: 1, marginLeft: 14 },
    crm: { fontSize: 13 },
    name: { fontSize: 17, marginTop: 2 },
    specialty: { marginTop: 2 },
  });
