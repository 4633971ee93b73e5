/*
 * Shows the profile tab: the account's data, the dependents, the phone settings, two links and the
 * logout. handleLoad copies the dependents from AccountSession into local state; it runs on
 * creation and again when the screen has the focus while the store's refresh flag is set. Adding
 * or editing happens on ProfileManager, which is told through route parameters whom to open and in
 * which mode. Logging out waits for endSession before the parent navigator's stack is replaced.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, TabScreenProps } from '../../../app/navigation/types';
import { AppText, Card, openSafeLink, Screen, Topic } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AccountSession, AppConfig, useMe } from '../../../services';
import { globalActions, useAppDispatch, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { endSession } from '../../shared/endSession';
import { showPlainAlert } from '../../shared/plainAlert';
import { useOnCreate } from '../../shared/useOnCreate';
import { ListMenuItem } from '../shared/ListMenuItem';
import { AccountInfo } from './AccountInfo';
import { PhoneSettings } from './PhoneSettings';

const ids = testIDs.profile.menu;

/**
 * The id is the dependent's personId. It serves as the row's key, as the end of its testID and as
 * the patientId handed to ProfileManager, so it must be unique within the list.
 */
interface DependentEntry {
  id: number;
  name: string;
}

export function ProfileMenu({ navigation }: TabScreenProps<'TabProfile'>) {
  const { translate: t } = useMessageCatalog();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const forcePatientProfileRefresh = useAppSelector((state) => state.global.forcePatientProfileRefresh);
  const me = useMe();
  const [dependents, setDependents] = useState<DependentEntry[]>([]);
  // Drives the disabled look of the logout row, which changes only with the next render.
  const [leaving, setLeaving] = useState(false);
  // Changes at once, so a second tap that arrives before that render is stopped as well.
  const leavingRef = useRef(false);

  // Memoized because the focus effect below depends on it; a new function on each render would run
  // that effect again each time.
  const handleLoad = useCallback(() => {
    const patient = AccountSession.getPatient();
    if (!patient) {
      showPlainAlert('Erro', 'Cadastro de paciente não localizado.', {
        label: 'Fechar',
        onPress: () => navigation.goBack(),
      });
      // Leaves before the dispatch, so without a patient neither the list nor the store's refresh
      // flag is touched.
      return;
    }
    setDependents(patient.dependents.map((dependent) => ({ id: dependent.personId, name: dependent.name })));
    dispatch(globalActions.makePatientProfileRefreshed());
  }, [dispatch, navigation]);

  // Once, when the screen is created; later loads follow the refresh flag.
  useOnCreate(handleLoad);

  // The effect runs on focus, and also when its callback changes while the screen is focused. A
  // flag raised in the meantime therefore loads the list without leaving the tab. The inner
  // useCallback is needed, or every render would count as such a change.
  useFocusEffect(
    useCallback(() => {
      if (forcePatientProfileRefresh) handleLoad();
    }, [forcePatientProfileRefresh, handleLoad]),
  );

  const handleEditProfile = () =>
    navigation.push('ProfileManager', { patientId: me.getPersonId(), mode: 'update', scope: 'principal' });

  const handleSelectDepentend = (dependent: DependentEntry) =>
    navigation.push('ProfileManager', { patientId: dependent.id, mode: 'update', scope: 'dependent' });

  // No patientId is passed, since the person does not exist yet; the two handlers above name one
  // because they update.
  const handleAddDepentend = () => navigation.push('ProfileManager', { mode: 'new', scope: 'dependent' });

  // The next user of the phone must find nothing of this one: the stored token is gone before the
  // signed-in screens are left, and every slice that held this user's data starts afresh.
  const handleExitApp = async () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    await endSession(dispatch);
    // A stack holding only the sign-in screen: Back has nothing signed-in to return to.
    navigation
      .getParent<NativeStackNavigationProp<RootStackParamList>>()
      ?.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };

  // The top padding adds 28 to the safe-area inset: an inset of 47 gives 75, and a screen without
  // one still keeps 28.
  return (
    <Screen testID={ids.screen} contentStyle={{ paddingTop: insets.top + 28 }}>
      <AccountInfo name={me.getName()} email={me.getEmail()} onEdit={handleEditProfile} />

      <Topic title="Dependentes" active fontSize={20} containerStyle={styles.topic} />
      <Card testID={ids.dependents}>
        {dependents.map((dependent) => (
          <ListMenuItem
            key={dependent.id}
            testID={`${ids.dependent}.${dependent.id}`}
            icon="account-child"
            title={dependent.name}
            separator
            onPress={() => handleSelectDepentend(dependent)}
          />
        ))}
        <ListMenuItem
          testID={ids.addDependent}
          icon="account-plus"
          title={t('add')}
          onPress={handleAddDepentend}
        />
      </Card>

      <PhoneSettings />

      <Topic title="Outros" active fontSize={20} containerStyle={styles.topic} />
      <Card>
        <ListMenuItem
          testID={ids.termsOfUse}
          icon="book-multiple"
          title={t('profile_menu.terms_and_conditions')}
          separator
          onPress={() => openSafeLink(AppConfig.termsOfUseLink)}
        />
        <ListMenuItem
          testID={ids.privacyPolicy}
          icon="security"
          title={t('profile_menu.privacy_and_police')}
          separator
          onPress={() => openSafeLink(AppConfig.securityPolicesLink)}
        />
        <ListMenuItem
          testID={ids.logout}
          icon="exit-to-app"
          title={t('profile_menu.logout')}
          disabled={leaving}
          onPress={() => void handleExitApp()}
        />
      </Card>

      <AppText preset="caption" tone="text" style={styles.version} testID={ids.version}>
        {AppConfig.version}
      </AppText>
    </Screen>
  );
}

export default ProfileMenu;

const styles = StyleSheet.create({
  topic: { marginTop: 28, marginBottom: 14 },
  version: { marginTop: 28, textAlign: 'center' },
});
