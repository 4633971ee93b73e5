/**
 * In-progress flags shared by the whole app for its run. Kept outside any screen so that a check
 * still running when its screen goes away can be told apart from a new screen's first one.
 */
export const ProgressFlags = {
  /** An area check of the appointment detail is waiting for the service. */
  checkingWorkAreaProgress: false,
  /** The booking's review step is completing a booking. */
  schedulingProgress: false,
};
