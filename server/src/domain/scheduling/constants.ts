/** The health insurance that stands for private (self-paid) care. */
export const PRIVATE_PAY_INSURANCE_ID = 11964;
/** The activity that every return visit carries. */
export const RETURN_ACTIVITY_ID = 2;

export const SCHEDULE_TYPE_APPOINTMENT = 434;
export const SCHEDULE_TYPE_RETURN = 435;
export const SCHEDULE_TYPE_EXAM = 452;

/** How many days ahead the calendar offers times. */
export const HORIZON_DAYS = 60;
/** Drafts one user may hold at once, so that nobody can sit on a whole agenda. */
export const MAX_DRAFTS_PER_USER = 10;

/** Day periods by `periodId`: minutes since local midnight, start included, end excluded. */
export const PERIODS: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 1440],
  2: [6 * 60, 12 * 60],
  3: [12 * 60, 18 * 60],
  4: [18 * 60, 24 * 60],
};
