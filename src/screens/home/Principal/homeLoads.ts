// Home's two lists, asked for as soon as the start-up knows that Home comes next: they then travel while the
// splash pauses and the screens' chunk arrives, instead of after Home has been drawn.
import { Image } from 'react-native';

import { isWebAddress } from '../../../components/safeLink';
import { institutionZone, zoneOffset } from '../../../localization/institutionTime';
import {
  AccountSession,
  AppointmentResource,
  BannerResource,
  type AppointmentRecord,
  type BannerRecord,
  type Result,
} from '../../../services';
import { extractImageUrl } from './homeLists';

/** An early answer older than this is dropped: Home asks again. */
export const EARLY_LOAD_FRESH_MS = 30_000;
/** The news cards a phone's width shows at once: their pictures are fetched with the list. */
const FIRST_PICTURES = 2;

/** An answer asked for early: `arrived` once it is in, so that Home's first frame may already draw it. */
export interface EarlyAnswer<T> {
  answer: Promise<T>;
  arrived?: T;
}

interface EarlyLoad<T> extends EarlyAnswer<T> {
  startedAt: number;
  /** The account it was asked for (a new sign-in loads a new one): another one's answer is never shown. */
  account: ReturnType<typeof AccountSession.getMe>;
}

let banners: EarlyLoad<Result<BannerRecord[]>> | undefined;
let appointments: EarlyLoad<Result<AppointmentRecord[]>> | undefined;

function prefetchPictures(list: Result<BannerRecord[]>): void {
  for (const banner of list.data.slice(0, FIRST_PICTURES)) {
    const address = extractImageUrl(banner.body);
    // A failed fetch is the card's to show, with the built-in picture.
    if (isWebAddress(address)) Image.prefetch(address).catch(() => undefined);
  }
}

function early<T>(answer: Promise<T>): EarlyLoad<T> {
  const load: EarlyLoad<T> = { answer, startedAt: Date.now(), account: AccountSession.getMe() };
  answer.then((value) => (load.arrived = value)).catch(() => undefined);
  return load;
}

function take<T>(load: EarlyLoad<T> | undefined): EarlyAnswer<T> | undefined {
  if (!load) return undefined;
  const fresh = Date.now() - load.startedAt <= EARLY_LOAD_FRESH_MS;
  return fresh && load.account === AccountSession.getMe() ? load : undefined;
}

export const HomeLoads = {
  /** Asks for the news and the appointments, and fetches the first news pictures once the news are in. */
  start(): void {
    const news = BannerResource.list();
    news.then(prefetchPictures).catch(() => undefined);
    banners = early(news);
    appointments = early(AppointmentResource.list());
    // The browser's first zoned date costs tens of milliseconds: paid in a task of its own while the answers
    // travel, not in the one that draws the list.
    setTimeout(() => zoneOffset(institutionZone(), new Date()), 0);
  },

  /** The early news answer, once, when still fresh and of this session. */
  takeBanners(): EarlyAnswer<Result<BannerRecord[]>> | undefined {
    const answer = take(banners);
    banners = undefined;
    return answer;
  },

  /** The early appointments answer, once, when still fresh and of this session. */
  takeAppointments(): EarlyAnswer<Result<AppointmentRecord[]>> | undefined {
    const answer = take(appointments);
    appointments = undefined;
    return answer;
  },
};
