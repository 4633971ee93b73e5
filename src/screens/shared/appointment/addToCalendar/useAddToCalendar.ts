/*
 * Turns a screen's appointment details into a calendar entry, hands it to the platform's writer
 * and reports the outcome in a modal. The returned callback builds the translated texts and the
 * event first, then waits for the writer, and passes the outcome to tell together with the
 * reminder the event carries. Two refs outlive the renders: one blocks a second attempt while the
 * first runs, the other keeps a late result from reaching a screen that is gone.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import type { LoadingModalController, ModalButton } from '../../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../../localization';
import { appointmentEvent, REMINDER_MINUTES_BEFORE, type AppointmentCalendarDetails } from './calendarEvent';
import type { CalendarOutcome } from './calendarOutcome';
import { writeToCalendar } from './writeToCalendar';

type Feedback = Pick<LoadingModalController, 'showSuccess' | 'showWarning' | 'showError' | 'hide'>;

export interface AddToCalendarOptions {
  modal: Feedback;
  /** testIDs of the feedback's buttons. */
  ids: { close: string; openSettings: string };
}

/**
 * The add-to-calendar action of a screen: the entry in the patient's words, written through the
 * platform's writer, and the outcome told in the screen's feedback modal. A press while one attempt is
 * still running does nothing.
 */
export function useAddToCalendar({ modal, ids }: AddToCalendarOptions) {
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; otherwise the ref would stay false and no outcome would be told.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tell = useCallback(
    (outcome: CalendarOutcome, reminder: number | null) => {
      // The message names the reminder the entry carries.
      const variant =
        reminder === REMINDER_MINUTES_BEFORE
          ? 'message'
          : reminder === null
            ? 'message_none'
            : 'message_hour';
      const close: ModalButton = {
        label: t('close'),
        primary: true,
        onPress: () => modal.hide(),
        testID: ids.close,
      };
      switch (outcome.kind) {
        case 'added':
          modal.showSuccess(
            t('add_to_calendar.added.title'),
            t(`add_to_calendar.added.${variant}`, { calendar: outcome.calendar }),
            [close],
          );
          return;
        // No reminder variant here: nothing was written, so the reminder worked out for this
        // attempt says nothing about the entry already there.
        case 'already-added':
          modal.showSuccess(
            t('add_to_calendar.already_added.title'),
            t('add_to_calendar.already_added.message', { calendar: outcome.calendar }),
            [close],
          );
          return;
        case 'downloaded':
          modal.showSuccess(
            t('add_to_calendar.downloaded.title'),
            t(`add_to_calendar.downloaded.${variant}`, { fileName: outcome.fileName }),
            [close],
          );
          return;
        case 'denied': {
          // Once refused, the phone asks no more: its settings are the only way back.
          const openSettings: ModalButton = {
            label: t('add_to_calendar.open_settings'),
            primary: true,
            // The modal is closed before the app is left, so it is not still open on return. A
            // failure to open the settings is ignored.
            onPress: () => {
              modal.hide();
              Linking.openSettings().catch(() => undefined);
            },
            testID: ids.openSettings,
          };
          // Closing gives up its primary look to the settings button. On the web that button is
          // left out.
          modal.showWarning(t('add_to_calendar.denied.title'), t('add_to_calendar.denied.message'), [
            { ...close, primary: false },
            ...(Platform.OS === 'web' ? [] : [openSettings]),
          ]);
          return;
        }
        case 'no-calendar':
          modal.showWarning(
            t('add_to_calendar.no_calendar.title'),
            t('add_to_calendar.no_calendar.message'),
            [close],
          );
          return;
        case 'failed':
          modal.showError(t('add_to_calendar.failed.title'), t('add_to_calendar.failed.message'), [close]);
      }
    },
    [ids.close, ids.openSettings, modal, t],
  );

  return useCallback(
    async (details: AppointmentCalendarDetails) => {
      if (running.current) return;
      const title = t('add_to_calendar.event_title', {
        activity: details.activity,
        professional: details.professional,
      });
      const event = appointmentEvent(details, formatter.stringISOToDate(details.startAt), {
        title,
        notes: details.patient ? t('add_to_calendar.event_notes', { patient: details.patient }) : '',
        reminderText: {
          day: t('add_to_calendar.reminder', { title }),
          hour: t('add_to_calendar.reminder_hour', { title }),
        },
      });
      // No event could be made from the start, so the failure is told without calling the writer
      // or marking an attempt as running.
      if (!event) {
        tell({ kind: 'failed' }, null);
        return;
      }
      // Set before the await and cleared after it without a finally, which relies on the writer's
      // promise never to reject. A writer that threw would leave the action blocked until the
      // screen is mounted again.
      running.current = true;
      const outcome = await writeToCalendar(event);
      running.current = false;
      if (mounted.current) tell(outcome, event.reminderMinutesBefore);
    },
    [formatter, t, tell],
  );
}
