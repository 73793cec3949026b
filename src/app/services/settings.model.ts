/** On or off: the screen writes 1 and 0; a switch may leave a boolean, and stored records may hold either. */
export type NotificationValue = 0 | 1 | boolean;

/** One kind of notification. */
export interface NotificationEntry {
  /** The entry's own key. */
  stringRepresentation: string;
  value: NotificationValue;
  /** Home and work only: the district of the entry's address while the area is on, else empty. */
  featureId?: string;
}

/** The entries that have a switch on the settings screen. */
export type SwitchKey = 'news' | 'events' | 'realtime_alerts' | 'home' | 'work';
export type AreaKey = 'home' | 'work';

function entry(key: string, value: NotificationValue, area = false): NotificationEntry {
  return area ? { stringRepresentation: key, value, featureId: '' } : { stringRepresentation: key, value };
}

/**
 * The notification choices, stored whole under `NotificationSettings`. The field order is the order
 * in which the record is walked and stored.
 */
export class NotificationSettings {
  news = entry('news', 1);
  events = entry('events', 1);
  issue_reports = entry('issue_reports', 1);
  realtime_alerts = entry('realtime_alerts', 1);
  tenant = entry('tenant', 1);
  home = entry('home', 0, true);
  work = entry('work', 0, true);
}

/** 1 and true count as on; anything else as off. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === true;
}

/** A separate deep copy: editing it leaves the original as it was. */
export function copySettings(settings: NotificationSettings): NotificationSettings {
  return JSON.parse(JSON.stringify(settings)) as NotificationSettings;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored record as the screen edits it: a deep copy of what was stored. An entry that the
 * stored record lacks, or holds in a form the screen cannot bind, starts as at creation.
 */
export function settingsFromStored(stored: unknown): NotificationSettings | null {
  if (!isRecord(stored)) return null;
  const copy = JSON.parse(JSON.stringify(stored)) as Record<string, unknown>;
  const defaults = new NotificationSettings() as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    if (!isRecord(copy[key])) copy[key] = defaults[key];
  }
  // Known entries in their usual order, which the walk follows; further stored keys after them, unchanged.
  return { ...defaults, ...copy } as unknown as NotificationSettings;
}
