// The profile manager's loading and saving: the form and its errors, the first load, the guard against
// leaving with changes, the hand-backs of the document dialog and of the card editor, and the save
// with its outcome.
import { useEffect, useRef, useState } from 'react';

import type {
  HealthCardValues,
  ProfileManagerParams,
  RootStackScreenProps,
} from '../../../app/navigation/types';
import { useLoadingModal } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import {
  AccountSession,
  HealthInsuranceCache,
  PatientService,
  ResultStatus,
  type FailedResult,
  type PersonRecord,
  type PersonRequest,
} from '../../../services';
import { globalActions, useAppDispatch } from '../../../store';
import { testIDs } from '../../../testIDs';
import { useHandedBack } from '../../shared/returnWith';
import { useRequestFeedback } from '../../shared/useRequestFeedback';
import { useDiscardGuard } from '../shared/useDiscardGuard';
import type { DocumentDraft } from './DocumentModal';
import {
  applyDocument,
  changeHealthCard,
  emptyForm,
  formOf,
  personRequestOf,
  removeDocument,
  validateForm,
  type FieldErrors,
  type FormHealthCard,
  type ProfileForm,
} from './profileForm';

const ids = testIDs.profile.manager;

/** The first load's waiting state stays up this long after the form is filled. */
export const FIRST_LOAD_HIDE_MS = 1000;
/**
 * A new dependent has no person id until it is saved. The card editor only hands the id back in the
 * scope used here, and the form never sends a card's person id, so no id stands for "this person".
 */
const NOT_SAVED_PERSON = 0;

type Outcome = Awaited<ReturnType<typeof PatientService.updatePatient>>;

/** What the card sections need to show and change the form. */
export interface FormEditing {
  form: ProfileForm;
  errors: FieldErrors;
  setProperty: <K extends keyof ProfileForm>(name: K, value: ProfileForm[K]) => void;
  setError: (name: keyof FieldErrors, message: string | undefined) => void;
  /** A new record: every field can be filled in. */
  isNew: boolean;
}

export function useProfileManager({ navigation, route }: RootStackScreenProps<'ProfileManager'>) {
  const { patientId, mode, scope } = route.params;
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const dispatch = useAppDispatch();
  const modal = useLoadingModal();

  const isNew = mode === 'new';
  const isDependent = scope === 'dependent';
  const [form, setForm] = useState<ProfileForm>(() => emptyForm());
  const [errors, setErrors] = useState<FieldErrors>({});
  // Whether the record opened with a birthday that could be read.
  const [storedBirthday, setStoredBirthday] = useState(true);
  const [documentDialog, setDocumentDialog] = useState<{ visible: boolean; index?: number }>({
    visible: false,
  });

  // The form as loaded: leaving with anything else asks first.
  const loaded = useRef<ProfileForm | null>(isNew ? form : null);
  const currentForm = useRef(form);
  useEffect(() => {
    currentForm.current = form;
  }, [form]);
  const guard = useDiscardGuard(
    navigation,
    modal,
    () => loaded.current !== null && !sameForm(loaded.current, currentForm.current),
  );

  const setProperty = <K extends keyof ProfileForm>(name: K, value: ProfileForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));
  const setError = (name: keyof FieldErrors, message: string | undefined) =>
    setErrors((current) => ({ ...current, [name]: message }));

  const leave = () => leaveScreen(navigation);
  /** The record being edited, looked up again at each use: a refill replaces the session's records. */
  const editedRecord = (): PersonRecord | undefined =>
    hasPersonId(patientId) ? AccountSession.getPatientById(patientId) : undefined;

  // Created: the insurance catalogue first, so that every card finds its insurance, then the record.
  const firstLoad = useRef({ patientId, mode, scope, feedback: modal, navigation });
  useEffect(() => {
    let active = true;
    const { patientId: id, mode: openedFor, scope: whose, feedback, navigation: stack } = firstLoad.current;
    feedback.showLoading('Aguarde...');
    void (async () => {
      await HealthInsuranceCache.list();
      if (!active) return;
      const person = hasPersonId(id) ? AccountSession.getPatientById(id) : undefined;
      // Only records held by the session can be edited, and a dependent needs its principal.
      const missing =
        ((hasPersonId(id) || openedFor === 'update') && !person) ||
        (whose === 'dependent' && !AccountSession.getPatient());
      if (missing) {
        leaveScreen(stack);
        return;
      }
      if (person) {
        const filled = formOf(person);
        setForm(filled);
        loaded.current = filled;
        setStoredBirthday(filled.birthday !== null);
      }
      feedback.hide(FIRST_LOAD_HIDE_MS);
    })();
    return () => {
      active = false;
    };
  }, []);

  // Documents: the dialog edits the entry at the remembered index, or adds one without it.
  const handleAddDocument = (index?: number) => setDocumentDialog({ visible: true, index });
  const changeDocument = (document: DocumentDraft) => {
    const { index } = documentDialog;
    setDocumentDialog({ visible: false });
    setForm((current) => ({ ...current, documents: applyDocument(current.documents, document, index) }));
  };
  const handleRemoveDocument = () => {
    const { index } = documentDialog;
    setDocumentDialog({ visible: false });
    setForm((current) => ({ ...current, documents: removeDocument(current.documents, index) }));
  };
  const handleCancelDocument = () => setDocumentDialog((current) => ({ ...current, visible: false }));

  // The card editor comes back with the card as a parameter; it belongs where the editor was opened for.
  const editedCard = useRef<number | undefined>(undefined);
  const changeHealthCardForm = (values: HealthCardValues, position?: number) =>
    setForm((current) => ({
      ...current,
      healthCards: changeHealthCard(current.healthCards, values, position),
    }));
  useHandedBack(navigation, 'healthCard', route.params.healthCard, (values) =>
    changeHealthCardForm(values, editedCard.current),
  );

  const handleAddHealthCard = (card?: FormHealthCard, position?: number) => {
    editedCard.current = card ? position : undefined;
    if (card) {
      navigation.navigate('HealthCardManager', {
        id: card.id ?? undefined,
        personId: card.personId ?? NOT_SAVED_PERSON,
        healthInsuranceId: card.healthInsurance?.id ?? card.healthInsuranceId,
        healthInsuranceName: card.healthInsurance?.description ?? card.healthInsuranceName,
        code: card.code ?? undefined,
        validity: card.validity ?? undefined,
        mode: 'update',
        scope: 'return',
      });
      return;
    }
    const edited = editedRecord();
    navigation.navigate('HealthCardManager', {
      personId: edited?.personId ?? NOT_SAVED_PERSON,
      mode: 'new',
      scope: 'return',
    });
  };

  const feedback = useRequestFeedback(modal, ids.modalClose);

  const send = (body: PersonRequest, edited: PersonRecord | undefined): Promise<Outcome> | null => {
    if (!isDependent) return PatientService.updatePatient(body);
    const principal = AccountSession.getPatient();
    if (!principal) return null;
    if (isNew) return PatientService.addDependent(principal.personId, body);
    return edited ? PatientService.updateDependent(principal.personId, edited.personId, body) : null;
  };

  // A refusal is told in the server's own words.
  const showFailure = (result: FailedResult<unknown> | null) =>
    feedback.showFailure(result, t('profile.error_bad_register.title'));

  const successTexts = (): [string, string] => {
    if (!isDependent) {
      return [
        isNew ? t('profile.successfully_registered') : t('profile.successfully_updated'),
        t('profile.your_profile_was_successful_updated'),
      ];
    }
    return isNew
      ? [t('profile.successfully_registered'), t('profile.your_dependent_profile_was_successful_created')]
      : [t('profile.successfully_updated'), t('profile.your_dependent_profile_was_successful_updated')];
  };

  const onSave = async () => {
    const checked = validateForm(form, mode, t('profile.birthday_required'));
    setErrors((current) => ({ ...current, ...checked.errors }));
    if (!checked.valid) {
      feedback.showInvalid(
        t('profile.error_bad_register.title'),
        t('profile.error_bad_register.description'),
      );
      return;
    }
    const edited = editedRecord();
    const body = personRequestOf(form, edited);
    modal.showLoading(t('profile.please_wait_we_are_saving_your_informations'));
    const pending = send(body, edited);
    const result = pending ? await pending : null;
    if (!result || result.status !== ResultStatus.Ok) {
      showFailure(result);
      return;
    }
    // Reported as saved even when the refill fails: the server has the record.
    await AccountSession.fill();
    dispatch(globalActions.forcePatientProfileRefresh());
    const [title, message] = successTexts();
    feedback.showDone(title, message, {
      label: t('signup.access_now'),
      testID: ids.modalDone,
      onPress: () => {
        guard.allowLeaving();
        leave();
      },
    });
  };

  const editingDocument =
    documentDialog.index === undefined ? undefined : form.documents[documentDialog.index];

  return {
    form,
    errors,
    setProperty,
    setError,
    isNew,
    isDependent,
    storedBirthday,
    modal,
    documentDialog: { ...documentDialog, document: editingDocument },
    handleAddDocument,
    changeDocument,
    handleRemoveDocument,
    handleCancelDocument,
    handleAddHealthCard,
    onSave,
  };
}

/** The same values in both forms (dates by their moment), whatever objects hold them. */
function sameForm(a: ProfileForm, b: ProfileForm): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // A form that cannot be written out is compared by identity alone.
    return false;
  }
}

const hasPersonId = (id: ProfileManagerParams['patientId']): id is number | string =>
  id !== undefined && id !== null && id !== '';

/** Back to where the patient came from; Home when the screen was opened with nothing under it. */
function leaveScreen(navigation: RootStackScreenProps<'ProfileManager'>['navigation']): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}
