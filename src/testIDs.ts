// Dotted test identifiers shared by the app and the browser journeys.
// Each area keeps its own section; add new ids inside the matching one.

export const testIDs = {
  // --- shell ---
  shell: {},
  // --- components ---
  components: {},
  // --- access ---
  access: {},
  // --- home ---
  home: {},
  // --- appointments ---
  appointments: {},
  // --- new appointment ---
  newAppointment: {},
  // --- profile ---
  profile: {},
} as const;
