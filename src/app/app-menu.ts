// The side menu's pure rules: follow links, mails with the device details, the share text and the
// hand-overs of notification deep links.
import type { TenantProfile } from './models/backend';
import type { QueryParams } from './services/config.service';
import { mailBody, type MailContext } from './services/device-mail';
import type { MailDraft } from './services/util.service';
import { THEME_NAMES, type ThemeName } from './theme-names';

/** One follow link of the menu. */
export interface SocialFollow {
  type: SocialType;
  url: string;
  img: string;
}

export type SocialType = 'youtube' | 'linkedin' | 'facebook' | 'twitter' | 'nextdoor' | 'instagram';

type SocialLinks = NonNullable<TenantProfile['social']>;

/** The six kinds of follow link, in the order the menu shows them. */
export const SOCIAL_KINDS: readonly { type: SocialType; link: keyof SocialLinks; picture: string; event: string }[] = [
  { type: 'youtube', link: 'youtubeUrl', picture: 'youtube.svg', event: 'Menu_Follow_Youtube' },
  { type: 'linkedin', link: 'linkedinUrl', picture: 'linkedIn.svg', event: 'Menu_Follow_Linkedin' },
  { type: 'facebook', link: 'facebookUrl', picture: 'facebook.svg', event: 'Menu_Follow_Facebook' },
  { type: 'twitter', link: 'twitterUrl', picture: 'twitter.svg', event: 'Menu_Follow_Twitter' },
  { type: 'nextdoor', link: 'nextdoorUrl', picture: 'nextdoor.svg', event: 'Menu_Follow_Nextdoor' },
  { type: 'instagram', link: 'instagramUrl', picture: 'instagram.svg', event: 'Menu_Follow_Instagram' },
];

/** Pictures of the "Switch Town" row, the privacy row and the town's web site, per styled theme. */
export interface SideMenuImgs {
  switch: string;
  lock: string;
  web: string;
}

export const SIDE_MENU_IMGS: Readonly<Record<ThemeName, SideMenuImgs>> = Object.fromEntries(
  THEME_NAMES.map((theme) => [
    theme,
    {
      switch: `assets/imgs/${theme}/switch.png`,
      lock: `assets/imgs/${theme}/lock-black.png`,
      web: `assets/imgs/${theme}/domaim.svg`,
    },
  ]),
) as Record<ThemeName, SideMenuImgs>;

/** The follow links of a profile's `social` object: one per non-empty link, icons of the theme's folder. */
export function socialFollows(social: TenantProfile['social'], theme: ThemeName): SocialFollow[] {
  if (!social) return [];
  return SOCIAL_KINDS.flatMap(({ type, link, picture }) => {
    const url = social[link];
    return typeof url === 'string' && url !== '' ? [{ type, url, img: `assets/imgs/${theme}/${picture}` }] : [];
  });
}

/** Analytics event of a `_launchUrl` type; none for other types. */
export function launchEvent(type: string): string | null {
  if (type === 'contact') return 'Menu_ContactWebsite';
  if (type === 'privacy') return 'Privacy';
  return SOCIAL_KINDS.find((kind) => kind.type === type)?.event ?? null;
}

export { dialledPhone, mailBody, type MailContext } from './services/device-mail';

export type MenuMailType = 'contactUS' | 'feedback';

/** The menu's two mails: to the town ("contactUS") and to the developer ("feedback"). */
export function menuMail(type: MenuMailType, to: string, context: MailContext): MailDraft {
  const contactUs = type === 'contactUS';
  return {
    to,
    cc: '',
    bcc: '',
    attachments: [],
    subject: contactUs ? `${context.appName} User Inquiry` : `${context.appName} Feedback for the developer`,
    body: mailBody(contactUs ? 'Hello Staff Member' : 'Hello Norvane Team', context),
    isHtml: true,
  };
}

export const SHARE_SUBJECT = 'An app you might consider';

export function shareMessage(websiteUrl: string): string {
  return (
    'An app you might consider:\n' +
    'Notifications, events, news, services, report issues. I thought you may like it too. ' +
    `No need to register. Get it free here: ${websiteUrl}`
  );
}

/** The content topics every registered phone joins for its town. */
export const CONTENT_TOPICS = ['News', 'Events', 'Issues', 'Alerts'] as const;

/** Where a tapped notification leads, by its `topic`. */
export interface DeepLink {
  route: 'news' | 'events' | 'real-time-alerts';
  event: string;
  queryParams: QueryParams;
}

/** The item a notification names: a non-empty text or a finite number; anything else names none. */
export function notificationItemId(data: Record<string, unknown>): string | number | undefined {
  const { itemId } = data;
  return (typeof itemId === 'string' && itemId !== '') || (typeof itemId === 'number' && Number.isFinite(itemId))
    ? itemId
    : undefined;
}

const ROUTE_EVENTS: Record<DeepLink['route'], string> = { news: 'News', events: 'Event', 'real-time-alerts': 'Alert' };

const TOPIC_ROUTES: ReadonlyMap<unknown, DeepLink['route']> = new Map([
  ['News', 'news'],
  ['Events', 'events'],
  ['Alerts', 'real-time-alerts'],
]);

/** The deep link to one of the three screens, with the item when there is one. */
export function deepLinkTo(route: DeepLink['route'], itemId?: string | number): DeepLink {
  const id = notificationItemId({ itemId });
  const withId: QueryParams = id === undefined ? {} : { itemId: id };
  return { route, event: ROUTE_EVENTS[route], queryParams: route === 'news' ? { type: 'news', ...withId } : withId };
}

/** The deep link of a notification's data; null for a topic other than the three. */
export function deepLinkOf(data: Record<string, unknown>): DeepLink | null {
  const route = TOPIC_ROUTES.get(data['topic']);
  return route ? deepLinkTo(route, notificationItemId(data)) : null;
}
