import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import type {
  HealthCardValues,
  ProfileManagerParams,
  RootStackScreenProps,
} from '../../../app/navigation/types';
import {
  BackHeader,
  Card,
  CardSelect,
  FieldValidators,
  GradientButton,
  InputSelect,
  LoadingModal,
  ModalSelect,
  SimpleInput,
  theme as design,
  useLoadingModal,
  searchModalProps,
  useSearchModal,
  useThemedStyles,
  type CardSelectItem,
  type CommunityIconName,
  type Palette,
  type SearchRow,
} from '../../../components';
import { MaterialCommunityIcons } from '../../../components/icons';
import { DatePickerModal } from '../../../components/DatePickerModal';
import { decorative } from '../../../components/decorative';
import { dayFromPicker, displayDay, pickerDate, useMessageCatalog } from '../../../localization';
import {
  AccountSession,
  HealthInsuranceCache,
  KinshipResource,
  NationalityResource,
  PatientService,
  ResultStatus,
  type FailedResult,
  type KinshipEntry,
  type NationalityRecord,
  type PersonRecord,
  type PersonRequest,
} from '../../../services';
import { globalActions, useAppDispatch, type Gender } from '../../../store';
import { testIDs } from '../../../testIDs';
import { PhoneFields } from '../../access/PhoneFields';
import { useHandedBack } from '../../shared/returnWith';
import { useRequestFeedback } from '../../shared/useRequestFeedback';
import { ListMenuItem } from '../shared/ListMenuItem';
import { useDiscardGuard } from '../shared/useDiscardGuard';
import { DocumentModal, type DocumentDraft } from './DocumentModal';
import {
  applyDocument,
  cardDetail,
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

const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);
/** The first load's waiting state stays up this long after the form is filled. */
export const FIRST_LOAD_HIDE_MS = 1000;
/**
 * A new dependent has no person id until it is saved. The card editor only hands the id back in the
 * scope used here, and the form never sends a card's person id, so no id stands for "this person".
 */
const NOT_SAVED_PERSON = 0;

type Outcome = Awaited<ReturnType<typeof PatientService.updatePatient>>;

export function ProfileManager({ navigation, route }: RootStackScreenProps<'ProfileManager'>) {
  const { patientId, mode, scope } = route.params;
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const modal = useLoadingModal();
  const kinships = useSearchModal<KinshipEntry>();
  const nationalities = useSearchModal<NationalityRecord>();
  const mothersNameRef = useRef<TextInput>(null);

  const isNew = mode === 'new';
  const isDependent = scope === 'dependent';
  const [form, setForm] = useState<ProfileForm>(() => emptyForm());
  const [errors, setErrors] = useState<FieldErrors>({});
  // Whether the record opened with a birthday that could be read.
  const [storedBirthday, setStoredBirthday] = useState(true);
  const [pickerVisible, setPickerVisible] = useState(false);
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

  kinships.onKeywordChange(async (keyword) => {
    kinships.startLoading();
    const result = await KinshipResource.search(keyword);
    if (result.status === ResultStatus.Ok) {
      kinships.setItems(
        result.data.map((kinship) => ({ id: kinship.id, title: t(`kinship.${kinship.id}`) })),
      );
      kinships.setCache(result.data);
    } else {
      kinships.setItems([]);
    }
    kinships.stopLoading();
  });

  // Loaded whole: the modal has no search field.
  nationalities.onKeywordChange(async () => {
    nationalities.startLoading();
    const result = await NationalityResource.list();
    if (result.status === ResultStatus.Ok && Array.isArray(result.data)) {
      nationalities.setItems(
        result.data.map((nationality) => ({ id: nationality.id, title: nationality.name })),
      );
      nationalities.setCache(result.data);
    } else {
      nationalities.setItems([]);
    }
    nationalities.stopLoading();
  });

  const openList = (list: { setKeyword: (text: string) => void; show: () => void }) => {
    list.setKeyword('');
    list.show();
  };

  const handleSelectKinship = (id: SearchRow['id']) => {
    const kinship = kinships.cache.find((entry) => entry.id === id);
    if (kinship) setProperty('kinship', kinship.id);
    kinships.hide();
  };

  const handleSelectNationality = (id: SearchRow['id']) => {
    const nationality = nationalities.cache.find((entry) => String(entry.id) === String(id));
    if (nationality) setProperty('nationality', nationality);
    nationalities.hide();
  };

  const handleSelectDate = (date: Date) => {
    setPickerVisible(false);
    const day = dayFromPicker(date);
    if (day !== null) setProperty('birthday', day);
    setError('birthday', undefined);
  };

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

  const handleLeaveName = () => {
    if (isNew) setError('name', messageOf(FieldValidators.validateName(form.name)));
  };
  const handleLeaveMothersName = () => {
    if (isNew) setError('mothersName', messageOf(FieldValidators.validateMothersName(form.mothersName)));
  };
  const handleLeaveEmail = () => {
    if (isNew) setError('email', messageOf(FieldValidators.validateEmail(form.email)));
  };

  const genders: (CardSelectItem & { id: Gender })[] = [
    { id: 'FEMALE', name: t('profile.female'), icon: 'gender-female', selected: form.gender === 'FEMALE' },
    { id: 'MALE', name: t('profile.male'), icon: 'gender-male', selected: form.gender === 'MALE' },
  ];

  const editingDocument =
    documentDialog.index === undefined ? undefined : form.documents[documentDialog.index];
  const cardWords = { code: t('profile.code'), validity: t('profile.validity') };
  const showAddDocument = isNew || isDependent;

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {t('profile.profile')}
          </Text>
          <Text style={styles.scope} testID={ids.scope}>
            {t(`profile.${scope}`)}
          </Text>

          <Card title={t('profile.basic_information')} icon="person" containerStyle={styles.card}>
            <View style={styles.cardBody}>
              {isDependent ? (
                <InputSelect
                  testID={ids.kinship}
                  label={t('profile.kinship')}
                  value={form.kinship ? t(`kinship.${form.kinship}`) : undefined}
                  onPress={() => openList(kinships)}
                  // A field that cannot change offers no clear button.
                  onClear={isNew ? () => setProperty('kinship', undefined) : undefined}
                  disabled={!isNew}
                  containerStyle={styles.field}
                />
              ) : null}
              <SimpleInput
                testID={ids.name}
                label={t('profile.full_name')}
                value={form.name}
                onChangeText={(text) => setProperty('name', text)}
                onBlur={handleLeaveName}
                editable={isNew}
                autoCapitalize="sentences"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => mothersNameRef.current?.focus()}
                error={errors.name}
                containerStyle={styles.field}
              />
              <SimpleInput
                ref={mothersNameRef}
                testID={ids.mothersName}
                label={t('profile.mothers_name')}
                value={form.mothersName}
                onChangeText={(text) => setProperty('mothersName', text)}
                onBlur={handleLeaveMothersName}
                editable={isNew}
                autoCapitalize="sentences"
                error={errors.mothersName}
                containerStyle={styles.field}
              />
              <InputSelect
                testID={ids.birthday}
                label={t('profile.birthday')}
                value={displayDay(form.birthday)}
                onPress={() => setPickerVisible(true)}
                // A stored birthday is kept as it is; one that cannot be read is asked for.
                disabled={!isNew && storedBirthday}
                error={errors.birthday}
                containerStyle={styles.field}
              />
              <Text style={styles.label}>{t('profile.gender')}</Text>
              <CardSelect
                testID={ids.gender}
                items={genders}
                onSelect={(item) => setProperty('gender', item.id)}
                disabled={!isNew}
                containerStyle={styles.field}
              />
              <InputSelect
                testID={ids.nationality}
                label={t('profile.nationality')}
                value={form.nationality?.name}
                onPress={() => openList(nationalities)}
                onClear={isNew ? () => setProperty('nationality', null) : undefined}
                disabled={!isNew}
                containerStyle={styles.lastField}
              />
            </View>
          </Card>

          <Card
            title={t('profile.documents_information')}
            icon="card-membership"
            containerStyle={styles.card}
            testID={ids.documents}
          >
            {errors.documents && form.documents.length === 0 ? (
              <Text testID={ids.documentsError} accessibilityLiveRegion="polite" style={styles.error}>
                {errors.documents}
              </Text>
            ) : null}
            {form.documents.map((document, index) => (
              <ListMenuItem
                key={`${index}-${document.type}`}
                testID={`${ids.document}.${index}`}
                label={document.type}
                title={document.value}
                separator
                disabled={!isNew}
                onPress={() => handleAddDocument(index)}
              />
            ))}
            {!isNew && form.documents.length === 0 ? (
              <View style={styles.notice} testID={ids.noDocument}>
                <MaterialCommunityIcons
                  name="note-alert"
                  size={22}
                  color={styles.noticeIcon.color}
                  {...decorative}
                />
                <Text style={styles.noticeText}>{t('profile.no_document_registered')}</Text>
              </View>
            ) : null}
            {showAddDocument ? (
              <AddLink
                testID={ids.addDocument}
                label={t('profile.add_document')}
                onPress={() => handleAddDocument()}
                styles={styles}
              />
            ) : null}
          </Card>

          <Card title={t('profile.contact_information')} icon="contact-mail" containerStyle={styles.card}>
            <View style={styles.cardBody}>
              <SimpleInput
                testID={ids.email}
                label={t('profile.email')}
                value={form.email}
                onChangeText={(text) => setProperty('email', text)}
                onBlur={handleLeaveEmail}
                editable={isNew}
                keyboardType="email-address"
                inputMode="email"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                error={errors.email}
                containerStyle={styles.field}
              />
              <PhoneFields
                form={form}
                onChange={setProperty}
                ddiField={{
                  testID: ids.ddi,
                  label: t('profile.ddi'),
                  emptyText: t('profile.ddi'),
                  modalTitle: t('profile.modal_ddi.title'),
                  modalPlaceholder: t('profile.modal_ddi.search'),
                }}
                phoneField={{
                  testID: ids.phone,
                  label: t('profile.phone'),
                  error: errors.phone,
                  onBlur: () => setError('phone', undefined),
                }}
                containerStyle={styles.lastField}
              />
            </View>
          </Card>

          <Card
            title={t('profile.health_insurance')}
            icon="card-membership"
            containerStyle={styles.card}
            testID={ids.healthCards}
          >
            {form.healthCards.map((card, index) => (
              <ListMenuItem
                key={card.id ?? `new-${index}`}
                testID={`${ids.healthCard}.${index}`}
                title={card.healthInsurance?.description ?? card.healthInsuranceName ?? ''}
                detail={cardDetail(card, cardWords)}
                separator
                onPress={() => handleAddHealthCard(card, index)}
              />
            ))}
            <AddLink
              testID={ids.addHealthCard}
              label={t('profile.add_health_insurance')}
              onPress={() => handleAddHealthCard()}
              styles={styles}
            />
          </Card>

          <GradientButton
            testID={ids.submit}
            label={t('save')}
            onPress={() => void onSave()}
            disabled={modal.modalConfig.visible}
            containerStyle={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <DatePickerModal
        testID={ids.birthdayPicker}
        visible={pickerVisible}
        value={form.birthday === null ? new Date() : pickerDate(form.birthday)}
        minimumDate={EARLIEST_BIRTHDAY}
        maximumDate={new Date()}
        locale={catalog.locale}
        title={t('profile.birthday')}
        confirmLabel={t('confirm')}
        cancelLabel={t('close')}
        onConfirm={handleSelectDate}
        onCancel={() => setPickerVisible(false)}
      />
      <ModalSelect
        {...searchModalProps(kinships)}
        testID={ids.kinshipModal}
        title={t('profile.modal_kinship.title')}
        placeholder={t('profile.modal_kinship.search')}
        onPress={handleSelectKinship}
        closeLabel={t('back')}
      />
      <ModalSelect
        {...searchModalProps(nationalities)}
        testID={ids.nationalityModal}
        title={t('profile.modal_nationality.title')}
        placeholder={t('profile.modal_nationality.search')}
        hideSearchInput
        onPress={handleSelectNationality}
        closeLabel={t('back')}
      />
      <DocumentModal
        visible={documentDialog.visible}
        document={editingDocument}
        onApply={changeDocument}
        onRemove={handleRemoveDocument}
        onCancel={handleCancelDocument}
      />
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default ProfileManager;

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

const messageOf = (result: ReturnType<typeof FieldValidators.validateName>): string | undefined =>
  result.status === ResultStatus.Failed ? result.message : undefined;

interface AddLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  icon?: CommunityIconName;
  styles: ReturnType<typeof makeStyles>;
}

/** The add entry under a card's list. */
function AddLink({ label, onPress, testID, icon = 'plus-circle-outline', styles }: AddLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.addLink, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={styles.addLinkText.color} {...decorative} />
      <Text style={styles.addLinkText}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 32 },
    title: { color: palette.text, fontFamily: design.fonts.bold, fontSize: 26 },
    scope: {
      color: palette.textSecondary,
      fontFamily: design.fonts.semiBold,
      fontSize: 15,
      marginTop: 4,
      marginBottom: 20,
    },
    card: { marginBottom: 16 },
    cardBody: { padding: 16 },
    field: { marginBottom: 16 },
    lastField: { marginBottom: 0 },
    label: { color: palette.text, fontFamily: design.fonts.semiBold, fontSize: 14, marginBottom: 6 },
    error: {
      color: palette.textError,
      fontFamily: design.fonts.regular,
      fontSize: 13,
      paddingHorizontal: 16,
      paddingTop: 12,
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    noticeIcon: { color: palette.textSecondary },
    noticeText: { flex: 1, color: palette.textSecondary, fontFamily: design.fonts.regular, fontSize: 14 },
    addLink: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    addLinkText: { color: palette.tint, fontFamily: design.fonts.bold, fontSize: 15 },
    pressed: { opacity: 0.6 },
    submit: { marginTop: 8 },
  });
