import { InjectionToken } from '@angular/core';
import { settings } from '../../../environments/settings';
import { CHOPE_BOOKING, INLINE_BOOKING, ModeAddresses, OPTI_TABLE_SITE, RESERVEOUT_WIDGET, SEVENROOMS_RESERVATIONS } from './booking-settings';

/**
 * Who an outside address is opened for: the content links, and each booking service. Bistrochat
 * and OpenTable addresses come whole from the contents, so only the host list can allow them.
 */
export const OUTSIDE_SERVICES = ['content', 'chope', 'sevenrooms', 'reserveout', 'bistrochat', 'opentable', 'inline', 'opti-table'] as const;
export type OutsideService = (typeof OUTSIDE_SERVICES)[number];

/** A host allowed for one service, or for every service when `service` is absent. */
export interface AllowedHost {
  service?: OutsideService;
  host: string;
}

// The same rule as the build script's check of APP_ALLOWED_HOSTS: DNS labels, no port.
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

function isService(name: string): name is OutsideService {
  return (OUTSIDE_SERVICES as readonly string[]).includes(name);
}

/**
 * The entries of a comma-separated `service:host` list; a bare host serves every service. The
 * build refuses a list with a bad entry, so one that slips through here is only left out.
 */
export function parseAllowedHosts(list: string): AllowedHost[] {
  const hosts: AllowedHost[] = [];
  for (const raw of list.split(',')) {
    const entry = raw.trim().toLowerCase();
    if (!entry) continue;
    const colon = entry.indexOf(':');
    const service = colon < 0 ? undefined : entry.slice(0, colon);
    const host = colon < 0 ? entry : entry.slice(colon + 1);
    if (!HOST.test(host) || (service !== undefined && !isService(service))) continue;
    hosts.push(service === undefined ? { host } : { service, host });
  }
  return hosts;
}

function hostsOf(service: OutsideService, addresses: ModeAddresses): AllowedHost[] {
  return [addresses.live, addresses.test].map((address) => ({ service, host: new URL(address).host }));
}

/** The hosts of the base addresses, each for its own service. */
export function baseHosts(): AllowedHost[] {
  return [
    ...hostsOf('chope', CHOPE_BOOKING),
    ...hostsOf('sevenrooms', SEVENROOMS_RESERVATIONS),
    ...hostsOf('reserveout', RESERVEOUT_WIDGET),
    ...hostsOf('inline', INLINE_BOOKING),
    ...hostsOf('opti-table', OPTI_TABLE_SITE),
  ];
}

/** This build's list: the bases' hosts and those of the `APP_ALLOWED_HOSTS` setting. */
export function buildAllowedHosts(): AllowedHost[] {
  return [...baseHosts(), ...parseAllowedHosts(settings.allowed_hosts)];
}

/** The hosts outside addresses may open, by service: this build's list unless a test gives one. */
export const BOOKING_ALLOWED_HOSTS = new InjectionToken<readonly AllowedHost[]>('BOOKING_ALLOWED_HOSTS', {
  providedIn: 'root',
  factory: () => buildAllowedHosts(),
});

/**
 * The address to open for `service`, or null when it may not be opened: it must be `https:`,
 * carry no user info, and name (without a port) a host allowed for that service. The answer is
 * the address as parsed, so what was checked is what opens.
 */
export function checkAddress(address: string, service: OutsideService, allowed: readonly AllowedHost[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  const host = url.host.toLowerCase();
  return allowed.some((entry) => entry.host === host && (entry.service === undefined || entry.service === service)) ? url.href : null;
}
