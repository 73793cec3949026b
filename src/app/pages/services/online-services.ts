// The online-services screen's own rules: its group entries, the collapse and the two-level search.
import type { BackendId, OnlineService, OnlineServiceGroup } from '../../models/backend';
import { textOf } from '../../shared/content-kit';

/** Services a collapsed group shows. */
export const COLLAPSED_COUNT = 3;

/** One group as the screen keeps it. */
export interface ServiceGroup {
  id: BackendId;
  /** The group's title without blanks around it (empty when it has none). */
  title: string;
  services: OnlineService[];
  /** Only the first three services show. */
  isCollapsed: boolean;
}

/** A group entry: the trimmed title, the services answered (or none), collapsed. */
export function groupEntry(group: Pick<OnlineServiceGroup, 'id' | 'title'>, services: OnlineService[]): ServiceGroup {
  return { id: group.id, title: textOf(group.title).trim(), services, isCollapsed: true };
}

/** A copy of the groups and their service lists, so that the shown list never changes the loaded one. */
export function copyGroups(groups: readonly ServiceGroup[]): ServiceGroup[] {
  return groups.map((group) => ({ ...group, services: group.services.map((service) => ({ ...service })) }));
}

/** The services a group shows: the first three while collapsed, all while open. */
export function shownServices(group: ServiceGroup): OnlineService[] {
  return group.isCollapsed ? group.services.slice(0, COLLAPSED_COUNT) : group.services;
}

/** Whether a group has more services than a collapsed group shows (and so a collapse button). */
export function canCollapse(group: ServiceGroup): boolean {
  return group.services.length > COLLAPSED_COUNT;
}

function contains(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(needle);
}

/**
 * The search, always from a fresh copy of every group, collapsed. A text of blanks only keeps every
 * group. Otherwise each group keeps the services whose title holds the text as typed (blanks around
 * it included, case aside), collapsed only when more than three remain; a group stays when its own
 * title holds the text or it kept a service.
 */
export function searchGroups(groups: readonly ServiceGroup[], typed: string): ServiceGroup[] {
  const copy = copyGroups(groups);
  if (typed.trim() === '') return copy;
  const needle = typed.toLowerCase();
  return copy
    .map((group) => {
      const services = group.services.filter((service) => contains(service.title, needle));
      return { ...group, services, isCollapsed: services.length > COLLAPSED_COUNT };
    })
    .filter((group) => contains(group.title, needle) || group.services.length > 0);
}
