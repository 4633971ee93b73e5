import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  CardSelect,
  InputSelect,
  ModalSelect,
  useLoadingModal,
  searchModalProps,
  useSearchModal,
  type CardSelectItem,
  type ModalConfig,
  type SearchModalController,
  type SearchRow,
} from '../../../components';
import { DatePickerModal } from '../../../components/DatePickerModal';
import {
  dayFromPicker,
  dayToServer,
  displayDay,
  institutionToday,
  pickerDate,
  useMessageCatalog,
  type CalendarDay,
  type MessageKey,
} from '../../../localization';
import {
  ActivityResource,
  AppConfig,
  ProfessionalResource,
  ResultStatus,
  SpecialtyResource,
  type ActivityRecord,
  type ProfessionalRecord,
  type Result,
  type SpecialtyRecord,
} from '../../../services';
import {
  newAppointmentActions,
  Period,
  selectNewAppointment,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import { testIDs } from '../../../testIDs';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { leaveStep } from '../shared/leaveStep';
import { useOnCreate } from '../../shared/useOnCreate';
import { WizardStep } from '../shared/WizardStep';

const ids = testIDs.newAppointment.filter;

const AUTHORIZATION_AT_BOOKING = 'MANDATORY_IN_SCHEDULE';
const EXAM = 'EXAM';

/** The period tiles: fixed words of the system, the same in every language. Night is never offered. */
const TURNS: readonly { id: Period; name: string; icon: CardSelectItem['icon'] }[] = [
  { id: Period.Morning, name: 'Manhã', icon: 'weather-sunset-up' },
  { id: Period.Afternoon, name: 'Tarde', icon: 'weather-sunset-down' },
  { id: Period.All, name: 'Todos', icon: 'weather-sunny-off' },
];

interface FilterChoice {
  activity: ActivityRecord | null;
  specialty: SpecialtyRecord | null;
  professional: ProfessionalRecord | null;
}

const NOTHING_CHOSEN: FilterChoice = { activity: null, specialty: null, professional: null };

type ChoiceList = keyof FilterChoice;
const NOT_HELD: Record<ChoiceList, boolean> = { activity: false, specialty: false, professional: false };

/** A search started by a change of the choice, and what follows its answer. */
interface Reaction<T> {
  then?: (records: T[]) => void;
}

/** The message key of what is missing, or null when the choice may be searched. */
export function validateAndGetErrorMessages({ activity, specialty }: FilterChoice): MessageKey | null {
  if (!activity) return 'new_appointment_filter.error_bad_form.error_activity_required';
  if (activity.type === EXAM) return null;
  if (!specialty) return 'new_appointment_filter.error_bad_form.error_specialty_required';
  return null;
}

/**
 * The moment the search starts from: the present one for the institution's today (its times still ahead
 * today stay), noon of a later day there otherwise. The availability step reads its day back in that zone.
 */
export function searchStartOf(day: CalendarDay, now: Date = new Date()): string {
  return day <= institutionToday(now) ? now.toJSON() : (dayToServer(day) ?? now.toJSON());
}

const activityRow = (a: ActivityRecord): SearchRow => ({
  id: a.id,
  title: a.shortName,
  subtitle: a.description,
});
const specialtyRow = (s: SpecialtyRecord): SearchRow => ({ id: s.id, title: s.description });
const professionalRow = (p: ProfessionalRecord): SearchRow => ({ id: p.id, title: p.name, subtitle: p.crm });

const fromCache = <T extends { id: number }>(list: SearchModalController<T>, id: SearchRow['id']) =>
  list.cache.find((record) => String(record.id) === String(id)) ?? null;

export function NewAppointmentFilter({ navigation }: RootStackScreenProps<'NewAppointmentFilter'>) {
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const dispatch = useAppDispatch();
  const { healthCard, originId } = useAppSelector(selectNewAppointment);
  const modal = useLoadingModal();
  const activities = useSearchModal<ActivityRecord>();
  const specialties = useSearchModal<SpecialtyRecord>();
  const professionals = useSearchModal<ProfessionalRecord>();
  const loadActivities = useLatestLoad();
  const loadSpecialties = useLatestLoad();
  const loadProfessionals = useLatestLoad();
  const [choice, setChoice] = useState<FilterChoice>(NOTHING_CHOSEN);
  // The first day to search, on the institution's calendar.
  const [date, setDate] = useState<CalendarDay>(() => institutionToday());
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [turn, setTurn] = useState<Period>(Period.All);
  const { activity, specialty, professional } = choice;

  const healthInsuranceId = healthCard?.healthInsuranceId ?? 0;

  // The lists whose running search a change of the choice started: the step waits for them under its
  // dialog, since their answers may change the choice. A list's own searches (its first list, what is
  // typed in it) show their wait in the list, so that a list opened meanwhile stays usable.
  const [heldBy, setHeldBy] = useState<Record<ChoiceList, boolean>>(NOT_HELD);

  /**
   * Runs one search of a list. Only the search started last stores its rows (and runs the reaction's
   * `then` with its records), and only it ends the list's loading state.
   */
  async function search<T>(
    list: SearchModalController<T>,
    name: ChoiceList,
    run: ReturnType<typeof useLatestLoad>,
    ask: () => Promise<Result<T[]>>,
    toRow: (record: T) => SearchRow,
    keep: (record: T) => boolean = () => true,
    reaction?: Reaction<T>,
  ) {
    const holds = reaction !== undefined;
    setHeldBy((held) => (held[name] === holds ? held : { ...held, [name]: holds }));
    list.startLoading();
    const kept = await run(ask, (answer) => {
      const records =
        answer.status === ResultStatus.Ok && Array.isArray(answer.data) ? answer.data.filter(keep) : [];
      list.setItems(records.map(toRow));
      list.setCache(records);
      reaction?.then?.(records);
    });
    if (kept) list.stopLoading();
  }

  // Return visits are booked only from the appointment they follow.
  const searchActivity = (keyword: string) =>
    search(
      activities,
      'activity',
      loadActivities,
      () => ActivityResource.search(keyword, healthInsuranceId),
      activityRow,
      (a) => a.type !== AppConfig.scheduleTypeReturnEnum,
    );

  const searchSpecialty = (keyword: string, professionalId: number, reaction?: Reaction<SpecialtyRecord>) =>
    search(
      specialties,
      'specialty',
      loadSpecialties,
      () => SpecialtyResource.search(keyword, professionalId),
      specialtyRow,
      undefined,
      reaction,
    );

  const searchProfessional = (
    keyword: string,
    activityId: number,
    specialtyId: number,
    reaction?: Reaction<ProfessionalRecord>,
  ) =>
    search(
      professionals,
      'professional',
      loadProfessionals,
      () => ProfessionalResource.search(keyword, healthInsuranceId, activityId, specialtyId),
      professionalRow,
      undefined,
      reaction,
    );

  activities.onKeywordChange((keyword) => searchActivity(keyword));
  specialties.onKeywordChange((keyword) => searchSpecialty(keyword, professional?.id ?? 0));
  professionals.onKeywordChange((keyword) =>
    searchProfessional(keyword, activity?.id ?? 0, specialty?.id ?? 0),
  );

  // The choice as last changed, and the searches and keywords as last drawn: answers that arrive
  // later, and the reactions they start, read these.
  const chosen = useRef<FilterChoice>(NOTHING_CHOSEN);
  const drawn = useRef({
    searchSpecialty,
    searchProfessional,
    specialtyKeyword: specialties.keyword,
    professionalKeyword: professionals.keyword,
  });
  useLayoutEffect(() => {
    drawn.current = {
      searchSpecialty,
      searchProfessional,
      specialtyKeyword: specialties.keyword,
      professionalKeyword: professionals.keyword,
    };
  });

  // A specialty keeps the professional only when the professional serves it.
  const specialtyChanged = (next: FilterChoice) => {
    const { searchProfessional: searchAgain, professionalKeyword } = drawn.current;
    void searchAgain(professionalKeyword, next.activity?.id ?? 0, next.specialty?.id ?? 0, {
      then: (found) => {
        const now = chosen.current;
        if (now.specialty && now.professional && !found.some((p) => p.id === now.professional?.id)) {
          changeChoice({ professional: null });
        }
      },
    });
  };

  // A professional narrows the specialties to theirs, and picks the only one.
  const professionalChanged = (next: FilterChoice) => {
    const { searchSpecialty: searchAgain, specialtyKeyword } = drawn.current;
    void searchAgain(specialtyKeyword, next.professional?.id ?? 0, {
      then: (found) => {
        const now = chosen.current;
        if (!now.professional) return;
        const kept = found.length === 1 ? found[0] : (found.find((s) => s.id === now.specialty?.id) ?? null);
        changeChoice({ specialty: kept });
      },
    });
  };

  /** Changes the choice and runs the reactions of every field that changed. */
  function changeChoice(patch: Partial<FilterChoice>) {
    const before = chosen.current;
    let next: FilterChoice = { ...before, ...patch };
    const activityChanged = next.activity !== before.activity;
    // Another activity starts specialty and professional afresh.
    if (activityChanged) next = { ...next, specialty: null, professional: null };
    chosen.current = next;
    setChoice(next);
    const specialtyMoved = next.specialty !== before.specialty;
    // The professionals of the new activity, a reaction with nothing after it; when the specialty moved
    // too, its reaction sends the same search.
    if (activityChanged && next.activity && !specialtyMoved) {
      void drawn.current.searchProfessional(drawn.current.professionalKeyword, next.activity.id, 0, {});
    }
    if (specialtyMoved) specialtyChanged(next);
    if (next.professional !== before.professional) professionalChanged(next);
  }

  // With nothing chosen, the reactions would search what the lists' own first searches already ask
  // for: every professional of the card, every specialty.
  useOnCreate(() => {
    dispatch(newAppointmentActions.resetFilter());
  });

  const open = <T,>(list: SearchModalController<T>) => {
    list.setKeyword('');
    list.show();
  };

  const handleSelectActivity = (id: SearchRow['id']) => {
    changeChoice({ activity: fromCache(activities, id) });
    activities.hide();
  };
  const handleSelectSpecialty = (id: SearchRow['id']) => {
    changeChoice({ specialty: fromCache(specialties, id) });
    specialties.hide();
  };
  const handleSelectProfessional = (id: SearchRow['id']) => {
    changeChoice({ professional: fromCache(professionals, id) });
    professionals.hide();
  };

  const handleClearActivity = () => changeChoice({ activity: null, specialty: null, professional: null });

  const handleSelectDate = (picked: Date) => {
    setShowDatePicker(false);
    const day = dayFromPicker(picked);
    if (day !== null) setDate(day < institutionToday() ? institutionToday() : day);
  };

  const handleSelectTurn = (item: CardSelectItem) => setTurn(item.id as Period);

  const handleNext = () => {
    const message = validateAndGetErrorMessages({ activity, specialty, professional });
    if (message !== null) {
      modal.showError(t('new_appointment_filter.error_bad_form.title'), t(message), [
        { label: t('close'), primary: true, onPress: () => modal.hide(), testID: ids.modalClose },
      ]);
      return;
    }
    // Validation passed, so an activity is chosen.
    if (!activity) return;
    dispatch(
      newAppointmentActions.setFilter({
        turn,
        startDate: searchStartOf(date),
        activity,
        specialty,
        professional,
      }),
    );
    const needsAuthorization = activity.localOfAuthorization === AUTHORIZATION_AT_BOOKING && originId == null;
    navigation.navigate(needsAuthorization ? 'NewAppointmentAuthorization' : 'NewAppointmentAvailability');
  };

  const handleBack = () => {
    dispatch(newAppointmentActions.resetFilter());
    leaveStep(navigation);
  };

  const isExam = activity?.type === EXAM;
  const updating =
    (activities.loading && heldBy.activity) ||
    (specialties.loading && heldBy.specialty) ||
    (professionals.loading && heldBy.professional);
  const modalConfig: ModalConfig = updating
    ? { visible: true, status: 'loading', loading: { message: t('new_appointment_filter.updating_info') } }
    : modal.modalConfig;

  const turns: CardSelectItem[] = TURNS.map((entry) => ({ ...entry, selected: entry.id === turn }));

  return (
    <WizardStep
      ids={ids}
      step={3}
      title={t('new_appointment_filter.search_availability')}
      onBack={handleBack}
      next={{ onPress: handleNext }}
      modalConfig={modalConfig}
      overlays={
        <>
          <ModalSelect
            {...searchModalProps(activities)}
            testID={ids.activityModal}
            title={t('new_appointment_filter.select_activity')}
            emptyMessage={t('new_appointment_filter.no_activities')}
            placeholder={t('new_appointment_filter.search_activity')}
            onPress={handleSelectActivity}
            closeLabel={t('back')}
          />
          <ModalSelect
            {...searchModalProps(specialties)}
            testID={ids.specialtyModal}
            title={t('new_appointment_filter.select_specialty')}
            emptyMessage={t('new_appointment_filter.no_specialties')}
            placeholder={t('new_appointment_filter.search_specialty')}
            onPress={handleSelectSpecialty}
            closeLabel={t('back')}
          />
          <ModalSelect
            {...searchModalProps(professionals)}
            testID={ids.professionalModal}
            title={t('new_appointment_filter.select_professional')}
            emptyMessage={t('new_appointment_filter.no_professionals')}
            placeholder={t('new_appointment_filter.search_professional')}
            onPress={handleSelectProfessional}
            closeLabel={t('back')}
          />
          <DatePickerModal
            testID={ids.datePicker}
            visible={showDatePicker}
            value={pickerDate(date)}
            minimumDate={pickerDate(institutionToday())}
            locale={catalog.locale}
            title={t('new_appointment_filter.from_day')}
            confirmLabel={t('confirm')}
            cancelLabel={t('close')}
            onConfirm={handleSelectDate}
            onCancel={() => setShowDatePicker(false)}
          />
        </>
      }
    >
      <InputSelect
        testID={ids.activity}
        label={t('new_appointment_filter.what_do_you_want_to_schedule')}
        value={activity?.shortName}
        onPress={() => open(activities)}
        onClear={handleClearActivity}
        containerStyle={styles.field}
      />
      <InputSelect
        testID={ids.specialty}
        label={t('new_appointment_filter.what_specialty')}
        value={specialty?.description}
        onPress={() => open(specialties)}
        onClear={() => changeChoice({ specialty: null })}
        disabled={isExam}
        containerStyle={styles.field}
      />
      <InputSelect
        testID={ids.professional}
        label={t('new_appointment_filter.what_professional')}
        value={professional?.name}
        onPress={() => open(professionals)}
        onClear={() => changeChoice({ professional: null })}
        containerStyle={styles.field}
      />
      <InputSelect
        testID={ids.fromDay}
        label={t('new_appointment_filter.from_day')}
        value={displayDay(date)}
        onPress={() => setShowDatePicker(true)}
        containerStyle={styles.field}
      />
      <CardSelect testID={ids.turn} items={turns} onSelect={handleSelectTurn} />
    </WizardStep>
  );
}

export default NewAppointmentFilter;

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
});
