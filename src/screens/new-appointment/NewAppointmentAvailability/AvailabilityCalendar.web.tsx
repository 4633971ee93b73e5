import { lazyPart } from '../../../components/LazyPart';
import { loadCalendarLibrary } from '../../../localization';
import type { AvailabilityCalendarProps } from './AvailabilityMonth';

// The month calendar and its library serve only this step: the browser fetches them when it is shown.
export const AvailabilityCalendar = lazyPart<AvailabilityCalendarProps>(
  () =>
    Promise.all([import('./AvailabilityMonth'), loadCalendarLibrary()]).then(
      ([module]) => module.AvailabilityCalendar,
    ),
  { minHeight: 360 },
);
export type { AvailabilityCalendarProps };
