import { Platform } from 'react-native';

import { institution, isKnownTimeZone, type InstitutionSettings } from './institution';

// Every EXPO_PUBLIC_* value is written out literally so that the bundler inlines it at build time.
const env = {
  wsUrl: process.env.EXPO_PUBLIC_WS_URL,
  oauthUrl: process.env.EXPO_PUBLIC_OAUTH_URL,
  oauthAuthorization: process.env.EXPO_PUBLIC_OAUTH_AUTHORIZATION,
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE,
  contactPhoneLink: process.env.EXPO_PUBLIC_CONTACT_PHONE_LINK,
  // Test-only: lets the suites exercise the time-out without waiting 30 s. Never set it in a release build.
  timeoutMs: process.env.EXPO_PUBLIC_WS_TIMEOUT_MS,
};

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

const WS_PATH = '/schedule-app/ws';
const OAUTH_PATH = '/schedule-app/auth';
const TERMS_PATH = '/termo-de-uso-e-condicoes-gerais-app';
const PRIVACY_PATH = '/politica-de-privacidade-app';

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : null;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const URL_PARTS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

function ipv4(host: string): number[] | null {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return null;
  const bytes = match.slice(1).map(Number);
  return bytes.every((byte) => byte <= 255) ? bytes : null;
}

/**
 * An address of a private network (RFC 1918, link-local, IPv6 unique-local or link-local), written
 * as an address: a name could resolve anywhere. The Android emulator reaches its host at 10.0.2.2.
 */
export function isPrivateNetworkHost(host: string): boolean {
  const h = host.toLowerCase();
  const v4 = ipv4(h);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
    );
  }
  return /^\[(f[cd][0-9a-f]{2}|fe[89ab][0-9a-f]):[0-9a-f:.]*\]$/.test(h);
}

export interface UrlRules {
  /**
   * Plain http to a private-network address, for a development build talking to a back end on the
   * developer's network (a phone on the same Wi-Fi). Release builds never have it.
   */
  privateNetworkHttp?: boolean;
}

/**
 * Why a service URL cannot be used, or null when it can: https anywhere, plain http only on loopback
 * (and, in a development build, on a private network).
 */
export function urlProblem(name: string, url: string, rules: UrlRules = {}): string | null {
  if (url === '') return `${name} is not set.`;
  const parts = URL_PARTS.exec(url);
  if (!parts || parts[2] === '') return `${name} is not a valid URL.`;
  const scheme = parts[1].toLowerCase();
  if (scheme === 'https') return null;
  if (scheme === 'http' && isLoopbackHost(parts[2])) return null;
  if (scheme === 'http' && rules.privateNetworkHttp === true && isPrivateNetworkHost(parts[2])) return null;
  return rules.privateNetworkHttp === true
    ? `${name} must use https (plain http is accepted only for a loopback or private-network address).`
    : `${name} must use https (plain http is accepted only for a loopback host).`;
}

// `__DEV__` is false in every release bundle (the bundler inlines it), so the allowance cannot ship.
const urlRules: UrlRules = { privateNetworkHttp: typeof __DEV__ !== 'undefined' && __DEV__ === true };

function timeoutSetting(value: string | undefined): number {
  const ms = Number(setting(value));
  // Only ever lowers the default.
  return Number.isInteger(ms) && ms > 0 && ms < DEFAULT_REQUEST_TIMEOUT_MS ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

const origin = pageOrigin();
const wsUrl = withoutTrailingSlash(setting(env.wsUrl) || (origin ? origin + WS_PATH : ''));
const oauthUrl = withoutTrailingSlash(setting(env.oauthUrl) || (origin ? origin + OAUTH_PATH : ''));
// The server that serves the web build also serves these pages: one build then fits any port.
const termsUrl = setting(env.termsUrl) || (origin ? origin + TERMS_PATH : '');
const privacyUrl = setting(env.privacyUrl) || (origin ? origin + PRIVACY_PATH : '');

export interface AppConfigShape {
  readonly wsUrl: string;
  readonly oauth: {
    readonly url: string;
    readonly clientId: string;
    readonly grantType: string;
    readonly provider: string;
    /** The complete `Authorization` value of the OAuth client (Basic scheme). Never log or show it. */
    readonly authorization: string;
  };
  readonly projectId: number;
  readonly particularHealthInsurance: number;
  readonly termsOfUseLink: string;
  readonly securityPolicesLink: string;
  readonly version: string;
  readonly appName: string;
  readonly contact: { readonly phone: string; readonly phoneLink: string };
  readonly scheduleTypeExam: number;
  readonly scheduleTypeReturn: number;
  readonly scheduleTypeReturnEnum: string;
  readonly scheduleTypeAppointment: number;
  readonly returnActivity: number;
  /** Where the appointments take place: its zone rules every calendar day and every time shown. */
  readonly institution: InstitutionSettings;
}

export const AppConfig: AppConfigShape = Object.freeze({
  wsUrl,
  oauth: Object.freeze({
    url: oauthUrl,
    clientId: 'pylex_mobile',
    grantType: 'password',
    provider: 'LOCAL',
    authorization: setting(env.oauthAuthorization),
  }),
  projectId: 1,
  particularHealthInsurance: 11964,
  termsOfUseLink: termsUrl,
  securityPolicesLink: privacyUrl,
  version: 'v2.5.1',
  appName: 'Sanvaro Agendamentos',
  contact: Object.freeze({ phone: setting(env.contactPhone), phoneLink: setting(env.contactPhoneLink) }),
  scheduleTypeExam: 452,
  scheduleTypeReturn: 435,
  scheduleTypeReturnEnum: 'RETURN',
  scheduleTypeAppointment: 434,
  returnActivity: 2,
  institution,
});

/**
 * Why this build cannot talk to its server, or null when it can. While it is set no request is sent;
 * the shell shows a configuration error instead.
 */
export const appConfigError: string | null =
  urlProblem('EXPO_PUBLIC_WS_URL', wsUrl, urlRules) ??
  urlProblem('EXPO_PUBLIC_OAUTH_URL', oauthUrl, urlRules) ??
  (isKnownTimeZone(AppConfig.institution.timeZone)
    ? null
    : 'EXPO_PUBLIC_INSTITUTION_TIME_ZONE is not a time zone this platform knows.');

/** Per-request time-out of the web service and of the authentication calls. */
export const requestTimeoutMs: number = timeoutSetting(env.timeoutMs);
