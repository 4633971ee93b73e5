import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Card, useTheme, useThemedStyles, ZoneNotice, type Palette } from '../../../../components';
import { useDateFormatter } from '../../../../localization';
import { appointmentSentence } from './appointmentDates';
import { DecorativeIcon } from './DecorativeIcon';

export interface AppointmentCardProps {
  title: string;
  /** The activity's name. */
  activity: string;
  /** ISO 8601 moment of the start. */
  date: string;
  /**
   * The three labels are the joining words of the date sentence. They come from the caller, as the
   * card translates nothing itself.
   */
  dayLabel: string;
  ofLabel: string;
  atLabel: string;
  /** Drawn under the date, such as the detail's action rows. */
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What and when: the activity, the long date on the 12-hour clock and how far away it is. */
export function AppointmentCard({
  title,
  activity,
  date,
  dayLabel,
  ofLabel,
  atLabel,
  children,
  containerStyle,
  testID,
}: AppointmentCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { theme } = useTheme();
  const formatter = useDateFormatter();
  // An empty sentence also removes the zone notice, which would have no time to refer to.
  const sentence = appointmentSentence(formatter, date, { day: dayLabel, of: ofLabel, at: atLabel });
  // Worked out during render without a timer here, so the wording moves on only when the card
  // renders again.
  const distance = formatter.datesDistanceInWords(formatter.stringISOToDate(date));
  return (
    <Card title={title} icon="event" containerStyle={containerStyle} testID={testID}>
      <View style={styles.body}>
        <AppText preset="strong" style={styles.activity}>
          {activity}
        </AppText>
        {sentence ? (
          <AppText preset="body" style={styles.sentence}>
            {sentence}
          </AppText>
        ) : null}
        {sentence ? <ZoneNotice testID={testID ? `${testID}.zone` : undefined} style={styles.zone} /> : null}
        {distance ? (
          <View style={styles.line}>
            <DecorativeIcon name="star" size={16} color={theme.secondary} />
            <AppText preset="detail">{distance}</AppText>
          </View>
        ) : null}
      </View>
      {children ? <View style={styles.content}>{children}</View> : null}
    </Card>
  );
}

/**
 * Takes the palette so that useThemedStyles can build the styles for the current theme, though
 * these hold only sizes and spacing; the star's colour is read from the theme directly.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
    activity: { fontSize: 16 },
    sentence: { marginTop: 6 },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
    content: { paddingBottom: 8 },
    zone: { marginTop: 4 },
  });
