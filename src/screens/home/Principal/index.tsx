import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../../app/navigation/types';
import { Card, Topic, useTheme, useThemedStyles, ZoneNotice, type Palette } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import {
  AppointmentResource,
  BannerResource,
  LocationService,
  ResultStatus,
  useMe,
  type Result,
  type AppointmentRecord,
  type BannerRecord,
} from '../../../services';
import { globalActions, useAppDispatch, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { detailParamsOf } from '../../shared/appointment/appointmentEntry';
import { AppointmentReminders } from '../../shared/phone/reminders';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { ActionBanner } from './ActionBanner';
import { BANNER_HEIGHT } from './Banner';
import { BannerSelect } from './BannerSelect';
import { FutureAppointmentsLoader } from './FutureAppointmentsLoader';
import { HomeLoads } from './homeLoads';
import {
  filterFutureAppointments,
  filterReturnAvailableAppointments,
  padCount,
  sortByDateTime,
} from './homeLists';
import { NoAppointment } from './NoAppointment';
import { Profile } from './Profile';
import { SimpleAppointmentSelect } from './SimpleAppointmentSelect';

const ids = testIDs.home.principal;

interface AppointmentsState {
  loading: boolean;
  future: AppointmentRecord[];
  returnAvailable: AppointmentRecord[];
}

// The first load starts as the screen is created: show it waiting from the first frame.
const firstAppointments: AppointmentsState = { loading: true, future: [], returnAvailable: [] };

const bannersOf = (result: Result<BannerRecord[]>) => (result.status === ResultStatus.Ok ? result.data : []);

export function Principal({ navigation }: TabScreenProps<'TabPrincipal'>) {
  const { translate: t } = useMessageCatalog();
  const { theme } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const forceHomeRefresh = useAppSelector((state) => state.global.forceHomeRefresh);
  const firstName = useMe().getFirstName();

  // The answers asked for as the start-up headed here, when there are some: news already in are drawn in
  // the first frame.
  const [early] = useState(() => ({
    banners: HomeLoads.takeBanners(),
    appointments: HomeLoads.takeAppointments(),
  }));
  // Null while the banners load: their room is kept (empty) so that nothing below moves when they arrive;
  // the news section shows once there are some.
  const [banners, setBanners] = useState<BannerRecord[] | null>(() =>
    early.banners?.arrived ? bannersOf(early.banners.arrived) : null,
  );
  // With the appointments already in, the return panel takes its place in the first frame, so that the
  // list below it does not move when it is drawn right after.
  const [appointments, setAppointments] = useState<AppointmentsState>(() => {
    const arrived = early.appointments?.arrived;
    return arrived?.status === ResultStatus.Ok
      ? {
          ...firstAppointments,
          returnAvailable: sortByDateTime(filterReturnAvailableAppointments(arrived.data)),
        }
      : firstAppointments;
  });
  const latestBanners = useLatestLoad();
  const latestAppointments = useLatestLoad();

  const loadBanners = useCallback(
    async (load: () => Promise<Result<BannerRecord[]>>) => {
      await latestBanners(load, (result) => setBanners(bannersOf(result)));
    },
    [latestBanners],
  );

  // The list is already marked as loading when this starts (from creation, or by a refresh).
  const fetchAppointments = useCallback(
    async (load: () => Promise<Result<AppointmentRecord[]>> = () => AppointmentResource.list()) => {
      // Lowered as the load starts: a change told while it runs raises the flag again, and is loaded.
      // Also after a failure: the list is not asked again until the flag is raised anew.
      dispatch(globalActions.makeHomeRefreshed());
      await latestAppointments(load, (result) => {
        const list = result.status === ResultStatus.Ok ? result.data : [];
        // A failed load says nothing about the appointments: the reminders stay as they are.
        if (result.status === ResultStatus.Ok) void AppointmentReminders.sync(list);
        setAppointments({
          loading: false,
          future: sortByDateTime(filterFutureAppointments(list, new Date())),
          returnAvailable: sortByDateTime(filterReturnAvailableAppointments(list)),
        });
      });
    },
    [dispatch, latestAppointments],
  );

  const loadAppointments = useCallback(() => {
    setAppointments((current) => ({ ...current, loading: true }));
    return fetchAppointments();
  }, [fetchAppointments]);

  useEffect(() => {
    void LocationService.init();
    if (!early.banners?.arrived) {
      const answer = early.banners?.answer;
      void loadBanners(answer ? () => answer : () => BannerResource.list());
    }
    const answer = early.appointments?.answer;
    void fetchAppointments(answer ? () => answer : undefined);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (forceHomeRefresh) void loadAppointments();
    }, [forceHomeRefresh, loadAppointments]),
  );

  const handleBannerSelect = (banner: BannerRecord) => navigation.navigate('ReadNews', banner);
  const handleNewAppointment = () => navigation.navigate('NewAppointmentPatient');
  // The appointments whose return may be booked are in the history.
  const handleReturnAppointment = () => navigation.navigate('TabAppointments', { category: 'PAST' });
  const handleAppointmentSelect = (appointment: AppointmentRecord) =>
    navigation.navigate('AppointmentDetail', detailParamsOf(appointment));

  const returnCount = appointments.returnAvailable.length;

  return (
    <View style={styles.screen} testID={ids.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
        <Profile firstName={firstName} testID={ids.greeting} />

        {banners === null ? (
          <View
            style={[styles.section, styles.reserved]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Topic title={t('home.stay_in')} active fontSize={20} containerStyle={styles.topic} />
            <View style={{ height: BANNER_HEIGHT }} />
          </View>
        ) : banners.length > 0 ? (
          <View style={styles.section}>
            <Topic title={t('home.stay_in')} active fontSize={20} containerStyle={styles.topic} />
            <BannerSelect banners={banners} onSelect={handleBannerSelect} />
          </View>
        ) : null}

        <View style={styles.section}>
          <ActionBanner
            testID={ids.newAppointment}
            label={t('home.schedule_new_appointment')}
            icon="newspaper-plus"
            color={theme.tint}
            onPress={handleNewAppointment}
          />
        </View>

        {returnCount > 0 ? (
          <View style={styles.panelGap}>
            <ActionBanner
              testID={ids.returnPeriod}
              label={t('home.appointments_within_the_return_period')}
              message={t('home.you_have_consultations_within_the_return_period', {
                size: padCount(returnCount),
              })}
              icon="calendar-arrow-left"
              color={theme.secondary}
              onPress={handleReturnAppointment}
            />
          </View>
        ) : null}

        <Card
          testID={ids.nextAppointments}
          title={t('home.next_consults')}
          icon="calendar-today"
          containerStyle={styles.card}
        >
          {appointments.loading ? (
            <FutureAppointmentsLoader testID={ids.loading} />
          ) : appointments.future.length > 0 ? (
            <>
              <ZoneNotice testID={ids.zone} style={styles.zone} />
              <SimpleAppointmentSelect
                appointments={appointments.future}
                onSelect={handleAppointmentSelect}
              />
            </>
          ) : (
            <NoAppointment testID={ids.noAppointment} />
          )}
        </Card>
      </ScrollView>
    </View>
  );
}

export default Principal;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    content: { paddingBottom: 28 },
    section: { marginTop: 28 },
    topic: { paddingHorizontal: 20, marginBottom: 14 },
    reserved: { opacity: 0 },
    panelGap: { marginTop: 14 },
    card: { marginTop: 28, marginHorizontal: 20 },
    zone: { marginHorizontal: 16, marginTop: 8 },
  });
