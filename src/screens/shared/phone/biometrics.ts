import * as LocalAuthentication from 'expo-local-authentication';

import type { MessageKey } from '../../../localization/dictionaries';

/** What the phone unlocks with, named in the switch; null when nothing is enrolled. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'biometrics';

export const unlockLabelKey: Record<BiometricKind, MessageKey> = {
  fingerprint: 'app_lock.unlock_with_fingerprint',
  face: 'app_lock.unlock_with_face',
  iris: 'app_lock.unlock_with_iris',
  biometrics: 'app_lock.unlock_with_biometrics',
};

/** The biometrics this phone has enrolled, or null (no sensor, nothing enrolled, or no answer). */
export async function enrolledBiometrics(): Promise<BiometricKind | null> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) {
      return null;
    }
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;
    // A phone with more than one kind says which it will ask for only at the check.
    if (types.length !== 1) return 'biometrics';
    if (types[0] === FINGERPRINT) return 'fingerprint';
    if (types[0] === FACIAL_RECOGNITION) return 'face';
    if (types[0] === IRIS) return 'iris';
    return 'biometrics';
  } catch {
    return null;
  }
}

/** One check of the patient's biometrics, with the device passcode as the fallback. */
export async function checkBiometrics(texts: { prompt: string; cancel: string }): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.prompt,
      cancelLabel: texts.cancel,
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
