/*
 * Shows a card for one professional with that person's free times as a radio group. The card keeps
 * no state: the parent passes the chosen slot id and receives the entry together with the slot
 * when a time is pressed or reached by keyboard. Because the id is compared across cards, choosing
 * a time in one card unchecks a time in another.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yState } from '../../../components/a11yState';
import {
  AppText,
  Avatar,
  Card,
  theme as designTheme,
  useRadioGroupKeys,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useDateFormatter } from '../../../localization';
import type { TimeSlotRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { slotTime, type AgendaEntry } from './agenda';

const ids = testIDs.newAppointment.availability;

export interface AvailabilitySectionItemProps {
  entry: AgendaEntry;
  /** The chosen time's slot id, when one is chosen. */
  chosenId: number | null;
  /**
   * Passes the entry along with the slot, so the caller knows whose time was chosen without
   * searching for it.
   */
  onSelect: (entry: AgendaEntry, slot: TimeSlotRecord) => void;
  /** Given the first time of the row, for a screen that moves the focus there. */
  firstTimeRef?: Ref<View>;
}

/** One professional of the open day: who, the price when the patient pays, and a row of times. */
export function AvailabilitySectionItem({
  entry,
  chosenId,
  onSelect,
  firstTimeRef,
}: AvailabilitySectionItemProps) {
  const styles = useThemedStyles(makeStyles);
  const { theme } = useTheme();
  const formatter = useDateFormatter();
  // The selected index is -1 when no time is chosen or the chosen one belongs to another card:
  // slots 9001 and 9002 with 9101 chosen give -1.
  const keys = useRadioGroupKeys({
    count: entry.availabilities.length,
    selected: entry.availabilities.findIndex((slot) => slot.id === chosenId),
    // The index counts within the same array that is mapped into buttons below, so both must keep
    // the same order and length.
    onChoose: (index) => onSelect(entry, entry.availabilities[index]),
  });
  return (
    <Card containerStyle={styles.card} testID={`${ids.professional}.${entry.id}`}>
      <View style={styles.row}>
        <Avatar text={entry.name} />
        <View style={styles.texts}>
          <AppText preset="caption" style={styles.crm}>{`CRM: ${entry.crm}`}</AppText>
          <AppText preset="strong" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {entry.name}
          </AppText>
          {entry.needsPayment ? (
            <AppText preset="label" style={styles.gap}>{`R$ ${entry.price}`}</AppText>
          ) : null}
        </View>
      </View>
      {/* The times wrap onto further rows: on a narrow screen none is hidden past the edge. */}
      <View accessibilityRole="radiogroup" accessibilityLabel={entry.name} style={styles.times}>
        {entry.availabilities.map((slot, index) => {
          const selected = slot.id === chosenId;
          // Formatted once for the visible text and the accessible name, which adds the
          // professional because the same hour can appear on several cards.
          const time = slotTime(formatter, slot.dateTime);
          // The ref is taken out so that it can be combined with the caller's. The remaining props
          // are spread after onPress, so a prop of the same name among them would win.
          const { ref: keyRef, ...groupKeys } = keys(index);
          // The first button has two parties wanting its element: the keyboard group and the
          // caller. One callback serves both, whether the caller gave a function or a ref object,
          // and passes on the null that React sends at unmount. Other buttons keep the group's ref
          // alone.
          const ref =
            index === 0 && firstTimeRef
              ? (element: View | null) => {
                  keyRef?.(element);
                  if (typeof firstTimeRef === 'function') firstTimeRef(element);
                  else firstTimeRef.current = element;
                }
              : keyRef;
          return (
            <Pressable
              key={slot.id}
              ref={ref}
              testID={`${ids.time}.${slot.id}`}
              accessibilityRole="radio"
              accessibilityLabel={`${time}, ${entry.name}`}
              {...a11yState({ selected, checked: selected })}
              onPress={() => onSelect(entry, slot)}
              {...groupKeys}
              style={({ pressed }) => [
                styles.time,
                { backgroundColor: selected ? theme.tint : theme.secondary },
                pressed && styles.pressed,
              ]}
            >
              {/* Dark on the orange, white on the green: both readable. */}
              <AppText preset="strong" tone={selected ? 'onTint' : 'inkOnSecondary'}>
                {time}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Times keep a touch height of 44 and wrap with a gap of 10 in both directions, so a short time
 * such as "9:05" is still easy to press.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    card: { marginBottom: 12 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
    texts: { flex: 1, marginLeft: 14 },
    crm: { fontFamily: designTheme.fonts.semiBold },
    name: { fontSize: 16, marginTop: 2 },
    gap: { marginTop: 2 },
    times: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
    time: {
      minWidth: 64,
      minHeight: 44,
      paddingHorizontal: 14,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
  });
