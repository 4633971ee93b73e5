/*
 * Edits one health card and hands the result back to the route that opened the screen. Route
 * parameters fill the form once, then every edit goes through one function that writes a ref and
 * the state together: handlers and the leave check read the ref, rendering reads the state. Fields
 * are validated as they are left and again at save. With scope 'return' the card is handed back
 * without a request; otherwise it is created or updated on the server, the session is refilled,
 * and the card goes back once the success message is confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  HealthCardHandBack,
  HealthCardValues,
  RootStackScreenProps,
} from '../../../app/navigation/types';
import {
  Card,
  FieldValidators,
  GradientButton,
  InputSelect,
  ModalSelect,
  Screen,
  SimpleInput,
  useLoadingModal,
  searchModalProps,
  useSearchModal,
} from '../../../components';
import { DatePickerModal } from '../../../components/DatePickerModal';
import {
  dayFromPicker,
  displayDay,
  institutionToday,
  pickerDate,
  readServerDay,
  useMessageCatalog,
} from '../../../localization';
import {
  AccountSession,
  HealthCardResource,
  HealthInsuranceCache,
  HealthInsuranceResource,
  ResultStatus,
  type HealthInsuranceRecord,
} from '../../../services';
import { testIDs } from '../../../testIDs';
import { returnWith } from '../../shared/returnWith';
import { useRequestFeedback } from '../../shared/useRequestFeedback';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { useDiscardGuard } from '../shared/useDiscardGuard';
import {
  cardValues,
  codeError,
  validateAll,
  validityError,
  type HealthCardErrors,
  type HealthCardForm,
} from './healthCardForm';

const ids = testIDs.profile.healthCard;

/**
 * Only null and undefined count as missing, so an id of 0 or an empty string passes.
 */
const hasValue = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The same card in the editor: insurance, code and validity day. */
function sameCard(a: HealthCardForm, b: HealthCardForm): boolean {
  // Missing and empty count as equal: typing a code and erasing it again leaves '' against
  // undefined, which is no change. Insurances are compared by id, so a different record object for
  // the same insurance is no change either.
  return (
    a.healthInsurance?.id === b.healthInsurance?.id &&
    (a.code ?? '') === (b.code ?? '') &&
    (a.validity ?? null) === (b.validity ?? null)
  );
}

/**
 * A card's insurance that the active list no longer holds: the card keeps it, under its own name and
 * without rules of its own for the code and validity.
 */
function ownInsurance(
  id: number | null | undefined,
  name: string | null | undefined,
): HealthInsuranceRecord | undefined {
  // Without an id there is nothing to keep, and the insurance field stays empty even if a name
  // came along.
  if (!hasValue(id)) return undefined;
  // The null information type is what switches the rules off: ruleTypeOf turns it into null for
  // both validators.
  return {
    id,
    cid: id,
    description: name ?? '',
    healthInsuranceType: { description: '' },
    detail: { patientVinculationInformationType: null },
  };
}

export function HealthCardManager({ navigation, route }: RootStackScreenProps<'HealthCardManager'>) {
  const { id, personId, healthInsuranceId, healthInsuranceName, code, validity, mode, scope } = route.params;
  const { translate: t, locale } = useMessageCatalog();
  const modal = useLoadingModal();
  const feedback = useRequestFeedback(modal, ids.modalClose);
  const insurances = useSearchModal<HealthInsuranceRecord>();
  const latestSearch = useLatestLoad();

  const [form, setForm] = useState<HealthCardForm>({});
  const [errors, setErrors] = useState<HealthCardErrors>({});
  const [showDatePicker, setShowDatePicker] = useState(false);
  // What the handlers read: a check right after a change must see that change, before any render.
  const formRef = useRef(form);

  // The form as opened: leaving with anything else asks first.
  const opened = useRef<HealthCardForm>({});
  // The comparison is passed as a function so that it reads both refs when it is called, not the
  // values of the render that created it.
  const guard = useDiscardGuard(navigation, modal, () => !sameCard(opened.current, formRef.current));

  // Merges into the ref first and then copies it to the state. Because the base is the ref and not
  // the rendered form, two changes before a render both survive, and a validation called on the
  // next line sees the new value.
  const change = (next: Partial<HealthCardForm>) => {
    formRef.current = { ...formRef.current, ...next };
    setForm(formRef.current);
  };

  useEffect(() => {
    let alive = true;
    void (async () => {
      // The list must be awaited before getById is used below, since the lookup reads from that
      // cache.
      await HealthInsuranceCache.list();
      // A card added in this visit of the profile has no id yet; it is edited from what it holds.
      const unsavedEdit = scope === 'return' && mode === 'update' && hasValue(healthInsuranceId);
      // The screen may have been left during the wait, so nothing is set after unmounting. A new
      // card also stops here: its form and the opened snapshot both stay empty, so any entry
      // counts as a change.
      if (!alive || !(hasValue(id) || unsavedEdit)) return;
      change({
        healthInsurance:
          HealthInsuranceCache.getById(healthInsuranceId) ??
          ownInsurance(healthInsuranceId, healthInsuranceName),
        code: code ?? undefined,
        validity: readServerDay(validity) ?? undefined,
      });
      // Taken after the fill, so the loaded values themselves do not count as unsaved edits.
      opened.current = formRef.current;
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen is created, from the parameters it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Touches one field's message and keeps the others; an undefined message clears that field's
  // error.
  const setError = (field: keyof HealthCardErrors, message: string | undefined) =>
    setErrors((current) => ({ ...current, [field]: message }));

  const searchHealthInsurances = async (keyword: string) => {
    insurances.startLoading();
    await latestSearch(
      () => HealthInsuranceResource.search(keyword),
      (result) => {
        // A failed search shows as an empty list, with no message of its own.
        const list = result.status === ResultStatus.Ok ? result.data : [];
        // A row's id is its position in the result, not the insurance's id. Items and cache must
        // therefore come from the same list in the same order: tapping the third row gives 2, and
        // the selection reads cache[2].
        insurances.setItems(list.map((record, position) => ({ id: position, title: record.description })));
        insurances.setCache(list);
      },
    );
    insurances.stopLoading();
  };
  insurances.onKeywordChange(searchHealthInsurances);

  // The insurance field is left when its list closes or it is cleared.
  const validateHealthInsurance = () => {
    const result = FieldValidators.validateIsNullOrUndefined(formRef.current.healthInsurance);
    setError('healthInsurance', result.status === ResultStatus.Failed ? result.message : undefined);
  };
  // The rules for code and validity come from the insurance, so with none chosen any message is
  // cleared instead of checked.
  const validateCode = () =>
    setError('code', formRef.current.healthInsurance ? codeError(formRef.current) : undefined);
  const validateValidity = () =>
    setError('validity', formRef.current.healthInsurance ? validityError(formRef.current) : undefined);

  const handleOpenHealthInsurances = () => {
    insurances.setKeyword('');
    insurances.show();
  };
  // Runs for a dismissed list as well as for a selection, so closing without a choice can bring up
  // the required error.
  const handleCloseHealthInsurances = () => {
    insurances.hide();
    validateHealthInsurance();
  };
  const handleSelectHealthInsurance = (row: string | number) => {
    // The row id may arrive as a string, hence the conversion. If no record sits at that position,
    // the earlier choice is kept.
    const record = insurances.cache[Number(row)];
    if (record) change({ healthInsurance: record });
    // Closing validates the ref, so it has to follow the change; the other way round the check
    // would still see the old insurance.
    handleCloseHealthInsurances();
  };
  const handleClearHealthInsurance = () => {
    change({ healthInsurance: undefined });
    validateHealthInsurance();
  };

  const handleSelectDate = (date: Date) => {
    change({ validity: dayFromPicker(date) ?? undefined });
    setShowDatePicker(false);
    validateValidity();
  };
  // Cancelling keeps the validity as it was but still checks it, since the field has been visited.
  const handleCancelDate = () => {
    setShowDatePicker(false);
    validateValidity();
  };

  const onSave = async () => {
    const current = formRef.current;
    // Replaces the whole error object, so messages from earlier checks do not linger.
    setErrors(validateAll(current));
    const insurance = current.healthInsurance;
    // A missing insurance is reported only under its field, without the dialog used for a bad code
    // or validity.
    if (!insurance) return;
    // Computed again from the form because the errors state just set is not readable until the
    // next render.
    if (codeError(current) !== undefined || validityError(current) !== undefined) {
      feedback.showInvalid(
        t('health_insurance.error_bad_register.title'),
        t('health_insurance.error_bad_register.description'),
      );
      return;
    }

    const values = cardValues(current);
    // The card goes back to the route that opened the editor, as a parameter of that route.
    const handBack = (cardId: number | null | undefined) => {
      const healthCard: HealthCardValues = {
        id: cardId,
        personId,
        healthInsuranceId: insurance.id,
        ...values,
      };
      // Must come before the navigation: the form still differs from its opened state, so the
      // discard check would otherwise apply to a saved card.
      guard.allowLeaving();
      returnWith(navigation, { healthCard } satisfies HealthCardHandBack);
    };

    // Nothing is sent to the server here. The id goes back as it came, so a card that has none yet
    // stays without one.
    if (scope === 'return') {
      handBack(id);
      return;
    }

    modal.showLoading(t('health_insurance.please_wait_we_are_saving_your_information'));
    // Updating needs both the mode and an id; every other combination creates a card, and only
    // creating sends personId.
    const result =
      mode === 'update' && hasValue(id)
        ? await HealthCardResource.update(id, { id, healthInsuranceId: insurance.id, ...values })
        : await HealthCardResource.create({ personId, healthInsuranceId: insurance.id, ...values });

    if (result.status === ResultStatus.Ok) {
      // Awaited before the success message, so the refill has finished by the time the user can go
      // back.
      await AccountSession.fill();
      // A changed card keeps its id, whatever the server answers with.
      const savedId = typeof result.data === 'number' ? result.data : id;
      feedback.showDone(
        t('health_insurance.successfully_registered'),
        t('health_insurance.your_health_insurance_card_was_successful_registration'),
        { testID: ids.modalClose, onPress: () => handBack(savedId) },
      );
      // On success the screen stays open until the message's button calls handBack. After a
      // failure the form is left untouched, so saving can be tried again.
      return;
    }
    // A refusal is told in the server's own words.
    feedback.showFailure(result, t('unknown_error.title'));
  };

  const validityText = displayDay(form.validity);

  // The picker offers no day before the institution's today and opens on that day when no validity
  // is set. In update mode the insurance is locked, leaving code and validity editable. The submit
  // button is disabled while the modal is visible, which prevents a second save during a request.
  return (
    <Screen
      testID={ids.screen}
      onBack={() => navigation.goBack()}
      backTestID={ids.back}
      title={t('health_insurance.title')}
      subtitle={t(`health_insurance.${mode}`)}
      overlays={
        <>
          <DatePickerModal
            testID={ids.validityPicker}
            visible={showDatePicker}
            value={form.validity ? pickerDate(form.validity) : pickerDate(institutionToday())}
            minimumDate={pickerDate(institutionToday())}
            locale={locale}
            title={t('health_insurance.validity')}
            confirmLabel={t('confirm')}
            cancelLabel={t('close')}
            onConfirm={handleSelectDate}
            onCancel={handleCancelDate}
          />
          <ModalSelect
            {...searchModalProps(insurances)}
            testID={ids.insuranceModal}
            title={t('health_insurance.modal_health_insurance.title')}
            placeholder={t('health_insurance.modal_health_insurance.search')}
            onPress={handleSelectHealthInsurance}
            onClose={handleCloseHealthInsurances}
            closeLabel={t('back')}
          />
        </>
      }
      modalConfig={modal.modalConfig}
    >
      <Card
        title={t('health_insurance.health_insurance_information')}
        icon="card-membership"
        containerStyle={styles.card}
      >
        <View style={styles.fields}>
          <InputSelect
            testID={ids.insurance}
            label={t('health_insurance.health_insurance')}
            value={form.healthInsurance?.description}
            onPress={handleOpenHealthInsurances}
            onClear={handleClearHealthInsurance}
            disabled={mode === 'update'}
            error={errors.healthInsurance}
            containerStyle={styles.field}
          />
          <SimpleInput
            testID={ids.code}
            label={t('health_insurance.code')}
            placeholder={t('health_insurance.code')}
            accessibilityLabel={t('health_insurance.code')}
            value={form.code ?? ''}
            onChangeText={(text) => change({ code: text })}
            onBlur={validateCode}
            keyboardType="number-pad"
            inputMode="numeric"
            autoCorrect={false}
            autoComplete="off"
            error={errors.code}
            containerStyle={styles.field}
          />
          <InputSelect
            testID={ids.validity}
            label={t('health_insurance.validity')}
            value={validityText}
            onPress={() => setShowDatePicker(true)}
            error={errors.validity}
            containerStyle={styles.field}
          />
        </View>
      </Card>

      <GradientButton
        testID={ids.submit}
        label={scope === 'return' ? t('apply') : t('save')}
        onPress={() => void onSave()}
        disabled={modal.modalConfig.visible}
      />
    </Screen>
  );
}

export default HealthCardManager;

const styles = StyleSheet.create({
  card: { marginTop: 24, marginBottom: 24 },
  fields: { padding: 16 },
  field: { marginBottom: 16 },
});
