// The web build keeps its calendar file and has no biometrics: neither switch is offered.
export function PhoneSettings() {
  return null;
}
