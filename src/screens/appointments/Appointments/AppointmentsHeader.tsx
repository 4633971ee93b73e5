/*
 * Draws the band above the list and reports what the user does in it through callbacks. The chosen
 * category belongs to the parent: the tabs show the value passed in and only ask for a change. The
 * typed text is kept here, so the field follows each key at once, while the parent hears of it
 * after a pause. A single timer ties the two together: a key restarts it and unmounting cancels
 * it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '../../../components/icons';
import { SearchInput, theme as designTheme, useThemedStyles, type Palette } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';
import type { AppointmentCategory } from './filterAppointments';

const ids = testIDs.appointments.list;

/** Typing must pause this long before the text becomes the search. */
export const SEARCH_QUIET_MS = 500;

// Shown as is in every language.
const SEARCH_PLACEHOLDER = 'Pesquisar agendamentos...';

/**
 * The order here is the order of the tabs. `key` is a message key and is translated at render, so
 * the labels follow the language.
 */
const CATEGORIES: readonly { category: AppointmentCategory; key: string; testID: string }[] = [
  { category: 'NEXT', key: 'search_appointments.next_consults', testID: ids.tabs.next },
  { category: 'PAST', key: 'search_appointments.past_consultas', testID: ids.tabs.past },
];

/**
 * On the web build a tab also answers Space, as the tab pattern asks: the pressables of the web build
 * take Space only on buttons (Enter works everywhere).
 */
function spaceActivates(onPress: () => void): object {
  // An empty object adds nothing when spread, so the native builds keep their own press handling.
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      // Older browsers report the key as "Spacebar".
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Without this the browser would also scroll the page on Space.
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * The component is memoized, so callbacks that keep their identity spare it a redraw whenever the
 * list changes.
 */
export interface AppointmentsHeaderProps {
  category: AppointmentCategory;
  onCategory: (category: AppointmentCategory) => void;
  /** The search text, passed on once typing has paused. */
  onKeyword: (keyword: string) => void;
  onNewAppointment: () => void;
}

/** The tab's band: the new-appointment link, the search field and the two category tabs. */
export const AppointmentsHeader = memo(function AppointmentsHeader({
  category,
  onCategory,
  onKeyword,
  onNewAppointment,
}: AppointmentsHeaderProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // A ref, because a change of timer needs no redraw and the cleanup must see the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs at unmount, not after each key. It reads the ref at that
  // moment and so cancels the timer then waiting; otherwise `onKeyword` would be called for a
  // header that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Updates the field and restarts the pause. With "b" at 0 ms and "br" at 300 ms, the first timer
  // is cleared and `onKeyword('br')` runs once, at 800 ms. The text is passed on as typed, blanks
  // included, to the `onKeyword` of the render in which the key was pressed.
  const handleChangeText = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Null means that nothing is waiting, which both checks above rely on.
      timer.current = null;
      onKeyword(value);
    }, SEARCH_QUIET_MS);
  };

  const newAppointment = t('search_appointments.new_appointment');

  return (
    <View style={[styles.band, { paddingTop: insets.top + 16 }]} testID={ids.header}>
      {/* Drawn as a link, but a button: on the web build a link without an address ignores Enter. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={newAppointment}
        onPress={onNewAppointment}
        testID={ids.newAppointment}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          name="plus-circle-outline"
          size={24}
          color={styles.linkText.color}
          accessible={false}
          aria-hidden
        />
        <Text style={styles.linkText}>{newAppointment}</Text>
      </Pressable>

      <SearchInput
        value={text}
        onChangeText={handleChangeText}
        placeholder={SEARCH_PLACEHOLDER}
        accessibilityLabel={t('search_appointments.search_appointments')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        containerStyle={styles.search}
        testID={ids.search}
      />

      <View style={styles.tabs} accessibilityRole="tablist">
        {CATEGORIES.map((entry) => {
          const selected = entry.category === category;
          const label = t(entry.key);
          // Shared by the press and the Space key, so both do the same. Choosing the selected tab
          // again calls `onCategory` with the same value.
          const choose = () => onCategory(entry.category);
          return (
            <Pressable
              key={entry.category}
              {...spaceActivates(choose)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={choose}
              testID={entry.testID}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                {label}
              </Text>
              <View style={[styles.underline, selected && styles.underlineSelected]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The underline keeps its height on both tabs and only gains a colour when selected, so changing
 * the tab moves nothing. The top padding is missing here because the safe area is known only at
 * render.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    band: {
      backgroundColor: palette.tint,
      paddingHorizontal: 20,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
      marginBottom: 16,
    },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 44,
      paddingRight: 8,
    },
    linkText: {
      marginLeft: 8,
      color: palette.onTint,
      fontFamily: designTheme.fonts.bold,
      fontSize: 16,
    },
    pressed: { opacity: 0.6 },
    search: { marginTop: 8 },
    tabs: { flexDirection: 'row', marginTop: 8 },
    tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
    tabText: {
      color: palette.onTint,
      fontFamily: designTheme.fonts.regular,
      fontSize: 16,
    },
    tabTextSelected: { fontFamily: designTheme.fonts.bold },
    underline: { alignSelf: 'stretch', height: 3, marginTop: 8, borderRadius: 2 },
    underlineSelected: { backgroundColor: palette.onTint },
  });
