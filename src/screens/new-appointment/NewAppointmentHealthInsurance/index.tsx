/*
 * Lets the person choose the health card for the booking, from their own cards and the
 * institution's private-pay option. Loading takes the person's id from the store, the record from
 * the session and the insurance list from its cache, then builds the options and chooses a
 * default. The choice stays in local state while the person looks around and reaches the slice
 * only on Next; entering and Back empty it there. Adding or renewing a card goes through the card
 * manager, whose return refreshes the slice's patient and loads the options again.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { MaterialIcons } from '../../../components/icons';
import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  useLoadingModal,
  useRadioGroupKeys,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { displayDay, isExpiredDay, readServerDay, useMessageCatalog } from '../../../localization';
import {
  AccountSession,
  AppConfig,
  HealthInsuranceCache,
  ResultStatus,
  type HealthCardRecord,
  type HealthInsuranceRecord,
  type PersonRecord,
} from '../../../services';
import { newAppointmentActions, useAppDispatch, type RootState } from '../../../store';
import { testIDs } from '../../../testIDs';
import { useHandedBack } from '../../shared/returnWith';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { leaveStep } from '../shared/leaveStep';
import { useOnCreate } from '../../shared/useOnCreate';
import { WizardStep } from '../shared/WizardStep';
import { HealthInsuranceCard } from './HealthInsuranceCard';

const ids = testIDs.newAppointment.healthInsurance;

/** The loading state stays up this long after the options are built. */
const LOAD_HIDE_DELAY_MS = 1000;

/** The institution's private-pay insurance, offered to the person as a card without number. */
export function privateCareOption(insurance: HealthInsuranceRecord, personId: number): HealthCardRecord {
  // For the insurance 11964 "Particular" and person 50 this gives a card with id null,
  // healthInsuranceId 11964 and personId 50. The null id is what the choice and the renewal
  // recognise it by, and the null code leaves the card without lines under its name.
  return {
    id: null,
    healthInsuranceId: insurance.id,
    healthInsuranceCid: insurance.cid,
    healthInsuranceName: insurance.description,
    code: null,
    validity: null,
    personId,
  };
}

/** The person's cards in the record's order, then the private-pay option when the list holds it. */
export function healthCardOptions(
  person: PersonRecord | undefined,
  insurances: readonly HealthInsuranceRecord[] | null,
): HealthCardRecord[] {
  // Copied because the private-pay option is pushed below: pushing onto the record's own array
  // would add one more option at every load. No person, or a record without a list, gives an empty
  // array.
  const cards = person && Array.isArray(person.healthInsurances) ? [...person.healthInsurances] : [];
  // A null list, as after a failed load, and null entries inside it are passed over, leaving just
  // the person's cards.
  const particular = insurances?.find(
    (insurance) =>
      insurance !== null &&
      typeof insurance === 'object' &&
      insurance.id === AppConfig.particularHealthInsurance,
  );
  if (person && particular) cards.push(privateCareOption(particular, person.personId));
  return cards;
}

// The private-pay option has no id; it stands for "none" in the choice.
const idOf = (card: HealthCardRecord): number | null => card.id ?? null;

/** Whether the card's validity lies before the institution's today: the server would refuse it. */
export const isExpiredCard = (card: HealthCardRecord, now: Date = new Date()): boolean =>
  isExpiredDay(card.validity, now);

/** The option chosen when the step opens: the first one still valid, or none. */
export function defaultOption(
  options: readonly HealthCardRecord[],
  now: Date = new Date(),
): HealthCardRecord | null {
  // Being last, private care becomes the default only when every card before it has expired or
  // there is none. With a card expired yesterday and one valid until today, the second is chosen.
  return options.find((card) => !isExpiredCard(card, now)) ?? null;
}

/**
 * The selection is held as an id plus a flag, not as a card, so the chosen card is looked up in
 * the current options whenever it is needed.
 */
export function NewAppointmentHealthInsurance({
  navigation,
  route,
}: RootStackScreenProps<'NewAppointmentHealthInsurance'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const modal = useLoadingModal();
  const runLoad = useLatestLoad();
  const [healthCards, setHealthCards] = useState<HealthCardRecord[]>([]);
  const [healthCardId, setHealthCardId] = useState<number | null>(null);
  // The private-pay option's id is null too: this tells it apart from no choice at all.
  const [chosen, setChosen] = useState(false);

  // Read when called: the card manager comes back long after this screen last drew itself.
  const chosenPersonId = useCallback(() => store.getState().newAppointment.patient?.personId, [store]);

  // Passes runLoad one function that builds the options and one that applies them. When two loads
  // overlap, the options of the one started last stand, even if the earlier one answers later.
  const load = useCallback(async () => {
    modal.showLoading(t('new_appointment_filter.updating_info'));
    await runLoad(
      async () => {
        // Read from the session, not from the slice's patient, because the session is what holds a
        // card just saved in the card manager.
        const person = AccountSession.getPatientById(chosenPersonId());
        const insurances = await HealthInsuranceCache.list();
        // A failed list is turned into null and shows no error: the person can still go on with
        // their own cards, only without private care.
        return healthCardOptions(person, insurances.status === ResultStatus.Ok ? insurances.data : null);
      },
      (options) => {
        setHealthCards(options);
        // The default is worked out anew at each load, so a choice made before adding or renewing
        // a card gives way to the first valid option.
        const first = defaultOption(options);
        setHealthCardId(first ? idOf(first) : null);
        // Taken from the option and not from its id: when private care is the default, the id is
        // null although something is chosen.
        setChosen(first !== null);
      },
    );
    modal.hide(LOAD_HIDE_DELAY_MS);
  }, [chosenPersonId, modal, runLoad, t]);

  const reload = useCallback(() => {
    const person = AccountSession.getPatientById(chosenPersonId());
    // Brings the slice's patient up to date with the refilled session. When the session no longer
    // has the person, the slice stays as it was and the options are still loaded.
    if (person) dispatch(newAppointmentActions.setPatient(person));
    void load();
  }, [chosenPersonId, dispatch, load]);

  // The card editor comes back with the card it saved; the options are read again with it.
  useHandedBack(navigation, 'healthCard', route.params?.healthCard, reload);

  // Runs once, at creation, so coming back from the next step keeps the card. The reset drops a
  // card left by an earlier pass; it leaves the patient alone, whose id the load needs.
  useOnCreate(() => {
    void load();
    dispatch(newAppointmentActions.resetHealthCard());
  });

  const handleSelectHealthInsurance = (card: HealthCardRecord) => {
    setHealthCardId(idOf(card));
    setChosen(true);
  };

  // An expired card is renewed in the card editor, which comes back here with the list read again.
  const handleRenew = (card: HealthCardRecord) => {
    const personId = chosenPersonId();
    // Private care has no id and so no stored card to update; it ends here, as does a step without
    // a person.
    if (personId === undefined || card.id === null || card.id === undefined) return;
    navigation.navigate('HealthCardManager', {
      id: card.id,
      personId,
      healthInsuranceId: card.healthInsuranceId,
      code: card.code,
      validity: card.validity,
      mode: 'update',
      scope: 'save-return',
    });
  };

  // With options 301, 302 and private care, choosing the last sets the id to null and the flag to
  // true, which gives position 2. Without the flag, "nothing chosen" would give 2 as well instead
  // of -1.
  const cardKeys = useRadioGroupKeys({
    count: healthCards.length,
    selected: chosen ? healthCards.findIndex((card) => idOf(card) === healthCardId) : -1,
    onChoose: (position) => handleSelectHealthInsurance(healthCards[position]),
  });

  const handleAddHealthCard = () => {
    const personId = chosenPersonId();
    if (personId === undefined) return;
    navigation.navigate('HealthCardManager', {
      id: null,
      personId,
      healthInsuranceId: null,
      code: null,
      validity: null,
      mode: 'new',
      scope: 'save-return',
    });
  };

  const handleNext = () => {
    // Undefined when nothing is chosen or the id is not among the current options; Next then does
    // nothing.
    const card = chosen ? healthCards.find((option) => idOf(option) === healthCardId) : undefined;
    if (!card) return;
    // Stored before navigating, so the next step finds the card in the slice when it opens.
    dispatch(newAppointmentActions.setHealthCard(card));
    navigation.navigate('NewAppointmentFilter');
  };

  const handleBack = () => {
    dispatch(newAppointmentActions.resetHealthCard());
    leaveStep(navigation);
  };

  return (
    <WizardStep
      ids={ids}
      step={2}
      title={t('new_appointment_health_insurance.select_health_insurance')}
      onBack={handleBack}
      next={{ onPress: handleNext }}
      modalConfig={modal.modalConfig}
    >
      <View accessibilityRole="radiogroup">
        {healthCards.map((card, position) => {
          // Judged again at each draw, so a card that expires while the step is open gets its mark
          // and renew button the next time it is drawn.
          const expired = isExpiredCard(card);
          const expiredText = expired
            ? t('new_appointment_health_insurance.card_expired', {
                date: displayDay(readServerDay(card.validity)),
              })
            : undefined;
          // Private care has no id to serve as key, so it gets one from its insurance, such as
          // "private-11964", which cannot clash with a card's numeric id.
          return (
            <View key={card.id ?? `private-${card.healthInsuranceId}`}>
              <HealthInsuranceCard
                testID={`${ids.card}.${position}`}
                card={card}
                selected={chosen && idOf(card) === healthCardId}
                expiredText={expiredText}
                onPress={() => handleSelectHealthInsurance(card)}
                keys={cardKeys(position)}
              />
              {expired ? (
                <Pressable
                  testID={`${ids.renew}.${position}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('new_appointment_health_insurance.renew_card')}, ${card.healthInsuranceName ?? ''}`}
                  onPress={() => handleRenew(card)}
                  style={({ pressed }) => [styles.renew, pressed && styles.pressed]}
                >
                  <MaterialIcons name="autorenew" size={22} color={styles.addText.color} />
                  <AppText preset="strong" style={styles.addText}>
                    {t('new_appointment_health_insurance.renew_card')}
                  </AppText>
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
      <Pressable
        testID={ids.addCard}
        accessibilityRole="button"
        accessibilityLabel={t('profile.add_health_insurance')}
        onPress={handleAddHealthCard}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <MaterialIcons name="add-circle-outline" size={24} color={styles.addText.color} />
        <AppText preset="strong" style={styles.addText}>
          {t('profile.add_health_insurance')}
        </AppText>
      </Pressable>
    </WizardStep>
  );
}

export default NewAppointmentHealthInsurance;

/**
 * The renew button's top margin of -4 takes part of the card's bottom margin of 12, leaving 8
 * between them, so the button reads as belonging to the card above. Its own 12 below keeps the
 * usual distance to the next card. The icons take their colour from addText to match their labels.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 14,
      borderRadius: 16,
      backgroundColor: palette.cardBackground,
      borderWidth: 1,
      borderColor: palette.cardBorder,
    },
    renew: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 44,
      paddingHorizontal: 14,
      marginTop: -4,
      marginBottom: 12,
    },
    pressed: { opacity: 0.8 },
    addText: { marginLeft: 12, color: palette.secondary },
  });
