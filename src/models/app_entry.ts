import { isObjectMap } from '../utils/json_fields';

/** What the about screen shows of one of the publisher's apps. */
export interface AppEntry {
  name: string;
  icon: string;
  description: string;
  playStoreUrl: string;
}

function textOf(entry: Record<string, unknown>, key: keyof AppEntry): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

/** An entry as the publisher's service serves it; a missing or non-text field shows as empty. */
export function appEntryOf(entry: unknown): AppEntry {
  const map = isObjectMap(entry) ? entry : {};
  return {
    name: textOf(map, 'name'),
    icon: textOf(map, 'icon'),
    description: textOf(map, 'description'),
    playStoreUrl: textOf(map, 'playStoreUrl'),
  };
}

/**
 * The icon's address: the service's base with the icon path appended. A base ending in a slash
 * takes the path without its leading ones, so the join never holds "//".
 */
export function iconAddress(baseUrl: string, iconPath: string): string {
  return baseUrl + (baseUrl.endsWith('/') ? iconPath.replace(/^\/+/, '') : iconPath);
}
