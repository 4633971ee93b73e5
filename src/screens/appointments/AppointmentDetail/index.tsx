/*
 * Shows one appointment with its professional, patient and insurance, and offers the actions its
 * status permits. On opening, it loads the record and asks whether the phone is inside the
 * check-in area, repeating that question on a timer until the screen closes. The buttons depend on
 * three sources: the loaded record, the flags that came with the route, and the latest area
 * answer. Confirming and checking in ask first, then go through one shared runner that refreshes
 * the lists and reads the record again. Asynchronous work remembers the visit it began in and
 * stops touching the screen once that visit has ended. Loading states, questions and outcomes
 * share a single modal, so each one shown replaces the one before it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  Screen,
  useLoadingModal,
  useTheme,
  useThemedStyles,
  type ModalButton,
  type Palette,
} from '../../../components';
import { a11yState } from '../../../components/a11yState';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import {
  AccountSession,
  AppConfig,
  AppointmentResource,
  Exeption,
  ResultStatus,
  type AppointmentDetailRecord,
  type FailedResult,
  type Result,
} from '../../../services';
import { globalActions, newAppointmentActions, useAppDispatch } from '../../../store';
import { testIDs } from '../../../testIDs';
import { useHandedBack } from '../../shared/returnWith';
import { useRequestFeedback } from '../../shared/useRequestFeedback';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { detailsOfAppointment, useAddToCalendar } from '../../shared/appointment/addToCalendar';
import { detailParamsOf, readMoment, statusText } from '../../shared/appointment/appointmentEntry';
import { AppointmentRules, isAhead } from '../../shared/appointment/AppointmentRules';
import {
  AppointmentCard,
  DecorativeIcon,
  fullDate,
  HealthCard,
  PatientCard,
  ProfessionalCard,
} from '../../shared/appointment/cards';
import { ProgressFlags } from '../../shared/appointment/ProgressFlags';
import { AppointmentAction } from './AppointmentAction';
import { CheckinNotice } from './CheckinNotice';
import { scheduleReturnPayload } from './returnBooking';

const ids = testIDs.appointments.detail;

/** How often the screen asks whether the phone is inside the check-in area. */
export const AREA_CHECK_INTERVAL_MS = 30000;

/**
 * One waiting text serves the first load, the reloads, the actions and the session refill, so the
 * modal does not change wording when one wait runs into the next.
 */
const LOADING_TEXT = 'appointment_detail.please_wait_we_are_loading_the_info_of_you_appointment';

/** One stay of the screen: a check or an action that outlives it changes nothing. */
type Visit = { alive: boolean };

export function AppointmentDetail({ navigation, route }: RootStackScreenProps<'AppointmentDetail'>) {
  const params = route.params;
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const formatter = useDateFormatter();
  const styles = useThemedStyles(makeStyles);
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const modal = useLoadingModal();
  const { modalConfig, showLoading, showSuccess, showWarning, showError, hide } = modal;
  const feedback = useRequestFeedback(modal, ids.modalClose);
  const latestLoad = useLatestLoad();
  // Starts as not alive, and the mount effect below puts a live visit in its place. Async code
  // copies the object out of the ref before awaiting and tests that copy, so work begun in an
  // ended visit stays dead even if the ref holds a newer one.
  const visit = useRef<Visit>({ alive: false });
  // A second press on a dialog's button while its request runs sends nothing.
  const acting = useRef(false);

  const [appointment, setAppointment] = useState<AppointmentDetailRecord>();
  // Raised from the first render, so no cards are drawn before a record exists.
  const [loading, setLoading] = useState(true);
  // Seeded from the route so check-in can be offered before the first area check answers. A
  // missing value counts as outside.
  const [isInsideWorkArea, setIsInsideWorkArea] = useState(params.isInsideWorkArea === true);
  // The list's flags for this appointment: the route's at first, read again after a check-in.
  const [flags, setFlags] = useState(params);
  // The calendar hook gets this screen's own modal functions, so its messages appear in the same
  // modal as the others.
  const addToCalendar = useAddToCalendar({
    modal: { showSuccess, showWarning, showError, hide },
    ids: { close: ids.modalClose, openSettings: ids.modalOpenSettings },
  });

  // Goes back when there is a screen to go back to. When this screen is the first in the stack,
  // going back would do nothing, so the stack is rebuilt with Home as its only route.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [navigation]);

  // The first load finds `loading` raised already; a reload raises it through `reload`.
  const load = useCallback(async () => {
    showLoading(t(LOADING_TEXT));
    await latestLoad(
      () => AppointmentResource.getWithDetail(params.appointmentId),
      (result) => {
        // The modal comes down before the result is looked at, so neither the cards nor the screen
        // returned to is left under a waiting state.
        hide();
        // Without a record there is nothing to show, so a failed load leaves the screen. This
        // holds for a reload too, even though an older record is still in state.
        if (result.status !== ResultStatus.Ok) {
          leave();
          return;
        }
        setAppointment(result.data);
        setLoading(false);
      },
    );
  }, [hide, latestLoad, leave, params.appointmentId, showLoading, t]);

  const reload = useCallback(() => {
    setLoading(true);
    return load();
  }, [load]);

  // Asks for the phone's position relative to the check-in area and stores the answer. The shared
  // flag makes overlapping calls return at once: if a check takes 40 seconds, the timer's call at
  // 30 seconds is dropped and the one at 60 seconds asks again.
  const checkPosition = useCallback(async () => {
    // One check at a time, across every detail screen.
    if (ProgressFlags.checkingWorkAreaProgress) return;
    const current = visit.current;
    if (!current.alive) return;
    ProgressFlags.checkingWorkAreaProgress = true;
    const result = await AppointmentResource.isInsideCheckInArea();
    // Leaving lowered the flag already; a newer screen may be holding it by now.
    if (!current.alive) return;
    ProgressFlags.checkingWorkAreaProgress = false;
    // A failed check counts as outside, so an earlier "inside" does not outlast a check that could
    // not be made.
    setIsInsideWorkArea(result.status === ResultStatus.Ok && result.data.inside === true);
  }, []);

  useEffect(() => {
    const current: Visit = { alive: true };
    visit.current = current;
    void load();
    // The first check starts with the load instead of after it, because the timer's first tick
    // comes only after a full interval of 30 seconds.
    void checkPosition();
    const timer = setInterval(() => void checkPosition(), AREA_CHECK_INTERVAL_MS);
    return () => {
      // Marking the visit as ended comes with lowering the shared flag: a check still in flight
      // returns early once the visit is dead and never reaches its own line that lowers it.
      // Without this the flag would stay raised and block later checks.
      current.alive = false;
      clearInterval(timer);
      ProgressFlags.checkingWorkAreaProgress = false;
    };
    // Runs once per stay: the route's values never change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeButton = (primary: boolean): ModalButton => ({
    label: t('close'),
    primary,
    onPress: () => hide(),
    testID: ids.modalClose,
  });

  // A refusal is told in the server's own words.
  const showActionFailure = (result: Pick<FailedResult<unknown>, 'exception' | 'message'>) =>
    feedback.showFailure(result, t('unknown_error.title'));

  /** Reads the list's flags of this appointment again; the route's stay when it is not found. */
  const reloadFlags = async (id: number) => {
    const current = visit.current;
    const result = await AppointmentResource.list();
    // A failed list read is ignored and the flags already held stay in use, since the action that
    // led here has succeeded by then.
    if (!current.alive || result.status !== ResultStatus.Ok) return;
    const entry = result.data.find((candidate) => candidate.id === id);
    if (entry) setFlags(detailParamsOf(entry));
  };

  // Runs a confirmed action against the server and brings the screen up to date. Without `done`
  // the ordinary reload follows, which takes the cards down and hides the modal at its end. With
  // `done` the record and the list's flags are read side by side, the cards stay, and a success
  // message closes the sequence.
  const runAction = async (
    record: AppointmentDetailRecord,
    call: (id: number) => Promise<Result<undefined>>,
    done?: { title: string; message: string },
  ) => {
    // The guard is a ref because a second press can arrive before any re-render, when a state
    // value would still read as false.
    if (acting.current) return;
    acting.current = true;
    const current = visit.current;
    const result = await call(record.id);
    acting.current = false;
    // The lists follow a change even when the patient has left this screen meanwhile.
    if (result.status === ResultStatus.Ok) dispatch(globalActions.forceAppointmentsRefresh());
    if (!current.alive) return;
    if (result.status !== ResultStatus.Ok) {
      showActionFailure(result);
      return;
    }
    // For a check-in this replaces the question, which was still up while the request ran. For a
    // confirmation the waiting state is already showing.
    showLoading(t(LOADING_TEXT));
    if (!done) {
      await reload();
      return;
    }
    // The outcome replaces the waiting state itself: a hide of the reload would take it away.
    await Promise.all([
      latestLoad(
        () => AppointmentResource.getWithDetail(record.id),
        (reloaded) => {
          // Unlike `load`, a failed read here keeps the old record and does not leave, so the
          // success message still has a screen to appear on.
          if (reloaded.status === ResultStatus.Ok) setAppointment(reloaded.data);
        },
      ),
      reloadFlags(record.id),
    ]);
    // The message reports the action itself, so it is shown even when one of the two reads after
    // it failed.
    if (current.alive) showSuccess(t(done.title), t(done.message), [closeButton(true)]);
  };

  // Puts a question with the appointment's date and professional before an action. The yes button
  // only calls `onYes` and does not close the modal, so the caller has to replace or hide it.
  const askFirst = (
    record: AppointmentDetailRecord,
    keys: { title: string; message: string },
    onYes: () => void,
  ) => {
    showWarning(
      t(keys.title),
      t(keys.message, {
        fullDate: fullDate(formatter, record.startAt, t('appointment_detail.of'), t('appointment_detail.at')),
        professionalName: record.professionalName,
      }),
      [
        closeButton(false),
        { label: t('appointment_detail.yes_i_confirm'), primary: true, onPress: onYes, testID: ids.modalYes },
      ],
    );
  };

  const handleConfirmAppointment = () => {
    if (!appointment) return;
    const record = appointment;
    askFirst(record, appointmentConfirmation, () => {
      showLoading(t(LOADING_TEXT));
      void runAction(record, AppointmentResource.confirm);
    });
  };

  const handleCheckinAppointment = () => {
    if (!appointment) return;
    const record = appointment;
    // The question stays up until the check-in's outcome replaces it.
    askFirst(
      record,
      appointmentCheckin,
      () => void runAction(record, AppointmentResource.checkin, checkinDone),
    );
  };

  // Nothing is asked or cancelled here: the record is handed to the cancellation screen, and the
  // outcome comes back through the `cancelled` parameter handled below.
  const handleCancelAppointment = () => {
    if (!appointment) return;
    navigation.navigate('AppointmentCancel', { appointment });
  };

  // The cancellation screen comes back here with `cancelled` once it has cancelled the appointment.
  useHandedBack(navigation, 'cancelled', params.cancelled === true ? true : undefined, () => {
    dispatch(globalActions.forceAppointmentsRefresh());
    // The lists are refreshed in either case, but the record is read again only while this visit
    // is still open.
    if (visit.current.alive) void reload();
  });

  // Starts booking a return visit. The patient is looked up in the session, with one refill if
  // absent, and the booking is placed in the store before navigating, because the navigation call
  // carries no parameters. It shares the `acting` guard with the other actions, so it does nothing
  // while one of them is running.
  const handleScheduleReturn = async () => {
    if (!appointment || acting.current) return;
    const record = appointment;
    let patient = AccountSession.getPatientById(record.patientId);
    if (!patient) {
      // A dependent added since the session was filled: refill once before giving up.
      acting.current = true;
      const current = visit.current;
      showLoading(t(LOADING_TEXT));
      const filled = await AccountSession.fill();
      acting.current = false;
      if (!current.alive) return;
      patient = AccountSession.getPatientById(record.patientId);
      if (!patient) {
        // The refill can succeed and still not contain the patient. There is then no failure to
        // pass on, so an unknown error is built for the dialog.
        showActionFailure(
          filled.status === ResultStatus.Failed ? filled : { exception: Exeption.UnknownError, message: '' },
        );
        return;
      }
      // Only this branch raised the waiting state, so only this branch takes it down. When the
      // patient is found at once, the modal is never touched.
      hide();
    }
    dispatch(newAppointmentActions.setDataForScheduleReturn(scheduleReturnPayload(record, patient)));
    dispatch(globalActions.forceAppointmentsRefresh());
    navigation.navigate('NewAppointmentAvailability');
  };

  const handleCallSupport = () => {
    if (!AppConfig.contact.phoneLink) return;
    // A rejected call, as on a device that cannot open `tel:` links, is swallowed, and the number
    // stays readable on the button.
    Linking.openURL(`tel:${AppConfig.contact.phoneLink}`).catch(() => undefined);
  };

  const handleAddToCalendar = () => {
    if (!appointment) return;
    void addToCalendar(detailsOfAppointment(appointment));
  };

  // Drops the new-appointment state before leaving. A failed load calls `leave` directly and does
  // not pass through here.
  const handleBack = () => {
    dispatch(newAppointmentActions.reset());
    leave();
  };

  // Works out what the patient may do and draws the rows. Confirm, check-in and cancel are always
  // drawn and merely disabled when not allowed, while the return row needs `activityAllowsReturn`
  // to be exactly true and the calendar row needs one of two statuses.
  const renderActions = (record: AppointmentDetailRecord) => {
    const { status } = record;
    const canConfirm = AppointmentRules.allowConfirm(status, flags.isConfirmationAuthorized);
    const canCheckin = AppointmentRules.allowCheckin(
      status,
      flags.isCheckinAuthorized,
      flags.isCheckinInAllowedPeriod,
      isInsideWorkArea,
    );
    // The position is not passed to this rule, so this notice does not change with the area check,
    // whereas the outside-area notice below does.
    const pendingIssues = AppointmentRules.isCheckinWithInconsistencies(
      status,
      flags.isCheckinAuthorized,
      flags.isCheckinInAllowedPeriod,
    );
    const outsideArea = AppointmentRules.isCheckinOutsideValidLocation(
      status,
      flags.isCheckinAuthorized,
      flags.isCheckinInAllowedPeriod,
      isInsideWorkArea,
    );
    const canCancel = AppointmentRules.allowCancel(status);
    const canReturn = AppointmentRules.allowReturn(
      status,
      flags.isReturnAuthorized,
      record.hasReturn,
      record.activityAllowsReturn,
      record.returnDeadline,
    );
    // The caption appears only while the opening moment lies ahead. A missing or past moment gives
    // null, and the row then has no caption.
    const checkinAllowedAt = readMoment(flags.checkinAllowedAt);
    const checkinCaption =
      checkinAllowedAt && isAhead(checkinAllowedAt)
        ? AppointmentRules.isAvailableIn(checkinAllowedAt, catalog.locale)
        : null;
    const deadlineCaption = isAhead(record.returnDeadline)
      ? t('appointment_detail.deadline_ends_in', {
          deadline: AppointmentRules.isAvailableIn(record.returnDeadline, catalog.locale),
        })
      : null;

    return (
      <>
        <AppointmentAction
          testID={ids.confirm}
          label={t('appointment_detail.confirm_appointment')}
          icon="timeline-clock"
          color={theme.ok}
          disabled={!canConfirm}
          onPress={handleConfirmAppointment}
        />
        <AppointmentAction
          testID={ids.checkin}
          label={t('appointment_detail.check_in')}
          icon="timeline-check"
          color={theme.ok}
          disabled={!canCheckin}
          caption={checkinCaption}
          onPress={handleCheckinAppointment}
        />
        {pendingIssues ? (
          <CheckinNotice testID={ids.inconsistencies} tone={theme.danger}>
            <AppText preset="detail" tone="text" style={styles.noticeText}>
              {t('appointment_detail.checkin_inconsistencies')}
            </AppText>
            <AppText preset="detail" tone="text" style={[styles.noticeText, styles.noticeGap]}>
              {t('appointment_detail.checkin_inconsistencies_contact')}
            </AppText>
            <Pressable
              testID={ids.callSupport}
              accessibilityRole="link"
              accessibilityLabel={AppConfig.contact.phone}
              {...a11yState({ disabled: false })}
              onPress={handleCallSupport}
              style={({ pressed }) => [styles.phoneButton, pressed && styles.pressed]}
            >
              <DecorativeIcon name="phone" size={18} color={theme.inkOnSecondary} />
              <AppText preset="strong" tone="inkOnSecondary">
                {AppConfig.contact.phone}
              </AppText>
            </Pressable>
          </CheckinNotice>
        ) : null}
        {outsideArea ? (
          <CheckinNotice testID={ids.outsideArea} tone={theme.secondary}>
            <AppText preset="detail" tone="text" style={styles.noticeText}>
              {t('appointment_detail.checkin_outside_the_establishment')}
            </AppText>
          </CheckinNotice>
        ) : null}
        <AppointmentAction
          testID={ids.cancel}
          label={t('appointment_detail.cancel_appointment')}
          icon="cancel"
          color={theme.danger}
          disabled={!canCancel}
          onPress={handleCancelAppointment}
        />
        {record.activityAllowsReturn === true ? (
          <AppointmentAction
            testID={ids.scheduleReturn}
            label={t('appointment_detail.schedule_return')}
            icon="calendar-arrow-left"
            color={theme.ok}
            disabled={!canReturn}
            caption={deadlineCaption}
            onPress={() => void handleScheduleReturn()}
          />
        ) : null}
        {CALENDAR_STATUSES.has(status) ? (
          <AppointmentAction
            testID={ids.addToCalendar}
            label={t('add_to_calendar.action')}
            icon="calendar-plus"
            color={theme.ok}
            onPress={handleAddToCalendar}
          />
        ) : null}
      </>
    );
  };

  // The frame and its modal are drawn in every state, so waiting and error dialogs have a host
  // even when there are no cards. A reload raises `loading` and removes the cards until the new
  // record is in.
  return (
    <Screen
      testID={ids.screen}
      onBack={handleBack}
      backTestID={ids.back}
      title={t('appointment_detail.appointment_details')}
      modalConfig={modalConfig}
    >
      {!loading && appointment ? (
        <>
          <AppText preset="subtitle" tone="text" testID={ids.status} style={styles.status}>
            {statusText(catalog, 'appointment_statuses', appointment.status)}
          </AppText>
          <ProfessionalCard
            testID={ids.professional}
            professional={appointment.professionalName}
            crm={appointment.professionalCrm}
            specialty={appointment.specialtyDescription}
            containerStyle={styles.card}
          />
          <PatientCard
            testID={ids.patient}
            title={t('appointment_detail.patient')}
            patient={appointment.patientName}
            containerStyle={styles.card}
          >
            <HealthCard name={appointment.healthInsuranceDescription} code="" />
          </PatientCard>
          <AppointmentCard
            testID={ids.appointment}
            title={t('appointment_detail.appointment')}
            activity={appointment.activityDescription}
            date={appointment.startAt}
            dayLabel={t('appointment_detail.day')}
            ofLabel={t('appointment_detail.of')}
            atLabel={t('appointment_detail.at')}
            containerStyle={styles.card}
          >
            {renderActions(appointment)}
          </AppointmentCard>
        </>
      ) : null}
    </Screen>
  );
}

export default AppointmentDetail;

/** An appointment still to come, worth a place in the patient's calendar. */
const CALENDAR_STATUSES: ReadonlySet<string> = new Set(['SCHEDULED', 'CONFIRMED']);

/**
 * These keys and the styles below are declared after the component that uses them. That works
 * because they are read only when it renders or a handler runs, by which time the whole module has
 * been evaluated.
 */
const appointmentConfirmation = {
  title: 'appointment_detail.appointment_confirmation.title',
  message: 'appointment_detail.appointment_confirmation.message',
};
const appointmentCheckin = {
  title: 'appointment_detail.appointment_checkin.title',
  message: 'appointment_detail.appointment_checkin.message',
};
/**
 * Passing this object to `runAction` is what selects its second path, with the flags read again
 * and a closing message. The confirmation passes none.
 */
const checkinDone = {
  title: 'appointment_detail.appointment_checkin.done_title',
  message: 'appointment_detail.appointment_checkin.done_message',
};

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    status: { fontSize: 16, marginTop: 6 },
    card: { marginTop: 16 },
    noticeText: { lineHeight: 20 },
    noticeGap: { marginTop: 8 },
    phoneButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 8,
      minHeight: 44,
      marginTop: 10,
      paddingHorizontal: 16,
      borderRadius: 22,
      backgroundColor: palette.secondary,
    },
    pressed: { opacity: 0.6 },
  });
