/*
 * Loads the service barrel through the test support and checks that the names the app relies on
 * are among its exports.
 */
import { loadServices } from '../../test/support/localServer';

describe('the service barrel', () => {
  it('exports every service by its name', () => {
    const services = loadServices('https://clinic.example') as unknown as Record<string, unknown>;
    const names = [
      'AppConfig',
      'appConfigError',
      'Result',
      'ResultStatus',
      'Exeption',
      'ApiClient',
      'TokenStore',
      'StorageKeys',
      'useSecureStore',
      'AuthService',
      'PatientService',
      'AccountSession',
      'useMe',
      'AppointmentResource',
      'LocationService',
      'BannerResource',
      'HealthInsuranceResource',
      'HealthInsuranceCache',
      'HealthCardResource',
      'ActivityResource',
      'SpecialtyResource',
      'ProfessionalResource',
      'ReasonResource',
      'NationalityResource',
      'KinshipResource',
      'CountryResource',
      'getTypeId',
      'decodeJsog',
    ];
    // `in` asks whether the export exists, not whether it has a value, so `appConfigError` counts
    // even while it is null. Extra exports go unnoticed.
    expect(names.filter((name) => !(name in services))).toEqual([]);
  });
});
