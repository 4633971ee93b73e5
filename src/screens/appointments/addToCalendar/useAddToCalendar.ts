/*
 * Turns one press on a screen's add-to-calendar action into a calendar entry and a message about
 * how it went. The returned callback words the entry in the patient's language, has
 * appointmentEvent build it, hands it to writeToCalendar and passes the outcome to tell, which
 * picks the modal to show. Two refs, which cause no redraw when they change, carry state across
 * the wait: whether an attempt is in progress, and whether the screen is still there.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import type { LoadingModalController, ModalButton } from '../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import { appointmentEvent, type AppointmentCalendarDetails } from './calendarEvent';
import type { CalendarOutcome } from './calendarOutcome';
import { writeToCalendar } from './writeToCalendar';

/** The screens that offer the action; each holds the same `calendar` texts in its namespace. */
export type CalendarNamespace = 'appointment_detail' | 'new_appointment_done';

type Feedback = Pick<LoadingModalController, 'showSuccess' | 'showWarning' | 'showError' | 'hide'>;

export interface AddToCalendarOptions {
  namespace: CalendarNamespace;
  modal: Feedback;
  /** testIDs of the feedback's buttons. */
  ids: { close: string; openSettings: string };
}

/**
 * The add-to-calendar action of a screen: the entry in the patient's words, written through the
 * platform's writer, and the outcome told in the screen's feedback modal. A press while one attempt is
 * still running does nothing.
 */
export function useAddToCalendar({ namespace: ns, modal, ids }: AddToCalendarOptions) {
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: a cleanup can be followed by another run, as in React's
    // Strict Mode, and the flag would otherwise stay false and silence the outcomes.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tell = useCallback(
    (outcome: CalendarOutcome) => {
      const close: ModalButton = {
        label: t('close'),
        primary: true,
        onPress: () => modal.hide(),
        testID: ids.close,
      };
      switch (outcome.kind) {
        case 'added':
          modal.showSuccess(
            t(`${ns}.calendar.added.title`),
            t(`${ns}.calendar.added.message`, { calendar: outcome.calendar }),
            [close],
          );
          return;
        case 'already-added':
          modal.showSuccess(
            t(`${ns}.calendar.already_added.title`),
            t(`${ns}.calendar.already_added.message`, { calendar: outcome.calendar }),
            [close],
          );
          return;
        case 'downloaded':
          modal.showSuccess(
            t(`${ns}.calendar.downloaded.title`),
            t(`${ns}.calendar.downloaded.message`, { fileName: outcome.fileName }),
            [close],
          );
          return;
        case 'denied': {
          // Once refused, the phone asks no more: its settings are the only way back.
          const openSettings: ModalButton = {
            label: t(`${ns}.calendar.open_settings`),
            primary: true,
            onPress: () => {
              modal.hide();
              Linking.openSettings().catch(() => undefined);
            },
            testID: ids.openSettings,
          };
          // The settings button takes the primary look, so the close button is copied with that
          // look off; on the web the close button stands alone.
          modal.showWarning(t(`${ns}.calendar.denied.title`), t(`${ns}.calendar.denied.message`), [
            { ...close, primary: false },
            ...(Platform.OS === 'web' ? [] : [openSettings]),
          ]);
          return;
        }
        case 'no-calendar':
          modal.showWarning(t(`${ns}.calendar.no_calendar.title`), t(`${ns}.calendar.no_calendar.message`), [
            close,
          ]);
          return;
        case 'failed':
          modal.showError(t(`${ns}.calendar.failed.title`), t(`${ns}.calendar.failed.message`), [close]);
      }
    },
    [ids.close, ids.openSettings, modal, ns, t],
  );

  return useCallback(
    async (details: AppointmentCalendarDetails) => {
      if (running.current) return;
      const title = t(`${ns}.calendar.event_title`, {
        activity: details.activity,
        professional: details.professional,
      });
      // The title is worded first because the reminder's text contains it. A start that is no real
      // date makes the event null, and the press ends as failed before the running flag is raised,
      // so the next press can try again.
      const event = appointmentEvent(details, formatter.stringISOToDate(details.startAt), {
        title,
        notes: details.patient ? t(`${ns}.calendar.event_notes`, { patient: details.patient }) : '',
        reminderText: t(`${ns}.calendar.reminder`, { title }),
      });
      if (!event) {
        tell({ kind: 'failed' });
        return;
      }
      // Raised with no wait since the check above, so two quick presses cannot both reach the
      // writer.
      running.current = true;
      const outcome = await writeToCalendar(event);
      running.current = false;
      // The write may outlast the screen; its outcome is then dropped.
      if (mounted.current) tell(outcome);
    },
    [formatter, ns, t, tell],
  );
}
