import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TabScreenProps } from '../../../app/navigation/types';
import {
  Card,
  EmptyList,
  LoadingModal,
  useLoadingModal,
  useThemedStyles,
  ZoneNotice,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppointmentResource, ResultStatus, type AppointmentRecord } from '../../../services';
import { globalActions, useAppDispatch, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { AppointmentReminders } from '../../shared/phone/reminders';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { detailParamsOf } from '../../shared/appointment/appointmentEntry';
import { Appointment, makeAppointmentStyles } from './Appointment';
import { AppointmentsHeader } from './AppointmentsHeader';
import { filterAppointments, searchIndex, type AppointmentCategory } from './filterAppointments';
import { useSplitMoment } from './useSplitMoment';

const ids = testIDs.appointments.list;

const keyOf = (appointment: AppointmentRecord) => String(appointment.id);

/** Entries the list draws first: enough to fill a phone's screen under the band. */
const FIRST_ROWS = 6;

/**
 * A new list (a search, the other tab) is drawn first only as far as it fills the screen, the rest a
 * frame later: the frame the patient waits for holds no rows they cannot see yet.
 */
function useScreenFirst<T>(list: readonly T[]): readonly T[] {
  const [whole, setWhole] = useState(list);
  useEffect(() => {
    if (whole === list) return undefined;
    const frame = requestAnimationFrame(() => setWhole(list));
    return () => cancelAnimationFrame(frame);
  }, [list, whole]);
  return whole === list || list.length <= FIRST_ROWS ? list : list.slice(0, FIRST_ROWS);
}

/** The appointments tab: the next appointments and the history of the principal and the dependents. */
export function Appointments({ navigation, route }: TabScreenProps<'TabAppointments'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const entryStyles = useThemedStyles(makeAppointmentStyles);
  const dispatch = useAppDispatch();
  const forceRefresh = useAppSelector((state) => state.global.forceAppointmentsRefresh);
  const { modalConfig, showLoading, hide } = useLoadingModal();
  const latestLoad = useLatestLoad();
  const running = useRef(0);

  const [category, setCategory] = useState<AppointmentCategory>('NEXT');
  const [appointments, setAppointments] = useState<readonly AppointmentRecord[]>([]);
  const [keyword, setKeyword] = useState('');

  // Opened on a list by name (the home's return panel names the history): shown once, then forgotten,
  // so that the next such opening works again.
  const askedCategory = route.params?.category;
  const [applied, setApplied] = useState<AppointmentCategory | undefined>();
  if (askedCategory !== applied) {
    setApplied(askedCategory);
    if (askedCategory) setCategory(askedCategory);
  }
  useEffect(() => {
    if (askedCategory) navigation.setParams({ category: undefined });
  }, [askedCategory, navigation]);

  const load = useCallback(async () => {
    running.current += 1;
    // Lowered as the load starts: a change told while it runs raises the flag again, and is loaded.
    dispatch(globalActions.makeAppointmentsRefreshed());
    showLoading(t('search_appointments.please_wait_we_are_loading_the_info_of_you_appointments'));
    // A failure shows no dialog: the list is emptied and the empty card says so.
    await latestLoad(
      () => AppointmentResource.list(),
      (result) => {
        setAppointments(result.status === ResultStatus.Ok ? result.data : []);
        // A failed load says nothing about the appointments: the reminders stay as they are.
        if (result.status === ResultStatus.Ok) void AppointmentReminders.sync(result.data);
      },
    );
    running.current -= 1;
    // Two loads may overlap: the modal stays up until the last one is done.
    if (running.current === 0) hide();
  }, [dispatch, hide, latestLoad, showLoading, t]);

  useEffect(() => {
    void load();
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      if (forceRefresh) void load();
    }, [forceRefresh, load]),
  );

  // The names are folded for the search while the screen is idle, not when the first search runs.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return undefined;
    const handle = requestIdleCallback(() => searchIndex(appointments));
    return () => cancelIdleCallback(handle);
  }, [appointments]);

  const now = useSplitMoment(appointments);
  const shown = useMemo(
    () => filterAppointments(appointments, category, keyword, now),
    [appointments, category, keyword, now],
  );
  const drawn = useScreenFirst(shown);

  const handleTimeCategory = useCallback((next: AppointmentCategory) => setCategory(next), []);
  const handleNewAppointment = useCallback(() => navigation.navigate('NewAppointmentPatient'), [navigation]);
  const handleAppointmentSelect = useCallback(
    (appointment: AppointmentRecord) => navigation.navigate('AppointmentDetail', detailParamsOf(appointment)),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<AppointmentRecord>>(
    ({ item }) => <Appointment appointment={item} onSelect={handleAppointmentSelect} styles={entryStyles} />,
    [entryStyles, handleAppointmentSelect],
  );

  const header = useMemo(
    () => (
      <>
        <AppointmentsHeader
          category={category}
          onCategory={handleTimeCategory}
          onKeyword={setKeyword}
          onNewAppointment={handleNewAppointment}
        />
        <ZoneNotice testID={ids.zone} style={styles.zone} />
      </>
    ),
    [category, handleNewAppointment, handleTimeCategory, styles.zone],
  );

  const empty = modalConfig.visible ? null : (
    <Card containerStyle={styles.emptyCard} testID={ids.empty}>
      <EmptyList message={t('search_appointments.no_appointments_found')} />
    </Card>
  );

  // Kept while its settings stay, so that a search does not draw the modal again.
  const modal = useMemo(() => <LoadingModal {...modalConfig} />, [modalConfig]);

  return (
    <View style={styles.screen} testID={ids.screen}>
      <FlatList
        testID={ids.list}
        data={drawn}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={6}
        windowSize={3}
      />
      {modal}
    </View>
  );
}

export default Appointments;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    content: { paddingBottom: 24 },
    emptyCard: { marginHorizontal: 20 },
    zone: { marginHorizontal: 20, marginBottom: 8 },
  });
