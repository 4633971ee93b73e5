import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { Card, CardSelect, type CardSelectItem } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AccountSession, type PersonRecord } from '../../../services';
import { newAppointmentActions, selectGlobal, useAppDispatch, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { leaveStep } from '../shared/leaveStep';
import { showPlainAlert } from '../../shared/plainAlert';
import { useOnCreate } from '../../shared/useOnCreate';
import { WizardStep } from '../shared/WizardStep';

const ids = testIDs.newAppointment.patient;

/** A tile of the row: a person of the account, or the add option (no id, no patient). */
export interface PatientOption extends CardSelectItem {
  id?: number;
  patient?: PersonRecord;
}

/**
 * The principal first, the dependents in the record's order, then the add option. The person chosen
 * before is selected while still listed; the principal otherwise.
 */
export function patientOptions(
  principal: PersonRecord,
  addLabel: string,
  chosenId?: number | null,
): PatientOption[] {
  const dependents = Array.isArray(principal.dependents) ? principal.dependents : [];
  const listed = dependents.some((dependent) => dependent.personId === chosenId);
  const selectedId = listed ? chosenId : principal.personId;
  return [
    {
      id: principal.personId,
      name: principal.name,
      selected: principal.personId === selectedId,
      icon: 'account',
      patient: principal,
      testID: `${ids.option}.${principal.personId}`,
    },
    ...dependents.map((dependent): PatientOption => ({
      id: dependent.personId,
      name: dependent.name,
      selected: dependent.personId === selectedId,
      icon: 'account-multiple',
      patient: dependent,
      testID: `${ids.option}.${dependent.personId}`,
    })),
    { name: addLabel, selected: false, icon: 'account-plus', testID: ids.add },
  ];
}

export function NewAppointmentPatient({ navigation }: RootStackScreenProps<'NewAppointmentPatient'>) {
  const { translate: t } = useMessageCatalog();
  const dispatch = useAppDispatch();
  const profileChanged = useAppSelector(selectGlobal).forcePatientProfileRefresh;
  const [items, setItems] = useState<PatientOption[]>([]);
  const [selection, setSelection] = useState<PatientOption | null>(null);
  // Kept across rebuilds of the list (a profile saved meanwhile), so that the choice stays.
  const chosenId = useRef<number | null>(null);

  const leave = useCallback(() => leaveStep(navigation), [navigation]);

  const handleLoad = useCallback(() => {
    const principal = AccountSession.getPatient();
    if (!principal) {
      // Fixed words of the system, the same in every language.
      showPlainAlert('Erro', 'Cadastro de paciente não localizado.', { label: 'Fechar', onPress: leave });
      return;
    }
    const options = patientOptions(principal, t('add'), chosenId.current);
    setItems(options);
    const selected = options.find((option) => option.selected) ?? options[0];
    chosenId.current = selected.id ?? null;
    setSelection(selected);
  }, [leave, t]);

  useOnCreate(() => {
    handleLoad();
    dispatch(newAppointmentActions.resetPatient());
  });

  // A person saved in the profile manager raises the flag; the profile menu lowers it, not this step.
  // Runs on every gain of focus, and again when the flag changes while the step has focus.
  useFocusEffect(
    useCallback(() => {
      if (profileChanged) handleLoad();
    }, [profileChanged, handleLoad]),
  );

  const handleSelectPatient = (option: PatientOption) => {
    if (option.id === undefined) {
      navigation.navigate('ProfileManager', { mode: 'new', scope: 'dependent' });
      return;
    }
    const chosen = { ...option, selected: true };
    chosenId.current = option.id;
    setItems((current) =>
      current.map((item) => (item.id === option.id ? chosen : { ...item, selected: false })),
    );
    setSelection(chosen);
  };

  const handleNext = () => {
    if (!selection?.patient) return;
    dispatch(newAppointmentActions.setPatient(selection.patient));
    navigation.navigate('NewAppointmentHealthInsurance');
  };

  const handleBack = () => {
    dispatch(newAppointmentActions.resetPatient());
    leave();
  };

  return (
    <WizardStep
      ids={ids}
      step={1}
      title={t('new_appointment_patient.select_patient')}
      onBack={handleBack}
      next={{ onPress: handleNext }}
    >
      <Card
        title={t('new_appointment_patient.is_this_service_for_you_or_someone_else')}
        icon="person-outline"
      >
        <CardSelect items={items} onSelect={handleSelectPatient} scrollStyle={styles.tiles} wrap />
      </Card>
    </WizardStep>
  );
}

export default NewAppointmentPatient;

const styles = StyleSheet.create({
  tiles: { paddingHorizontal: 16, paddingVertical: 16 },
});
