import {
  deepLinkOf,
  deepLinkTo,
  dialledPhone,
  notificationItemId,
  launchEvent,
  mailBody,
  menuMail,
  shareMessage,
  socialFollows,
} from './app-menu';

describe('follow links', () => {
  it('keeps the non-empty links in the menu order with the icons of the theme folder', () => {
    const follows = socialFollows(
      {
        instagramUrl: 'https://ig.test/t',
        youtubeUrl: 'https://yt.test/t',
        facebookUrl: '',
        twitterUrl: 'https://x.test/t',
      },
      'fire_red',
    );
    expect(follows).toEqual([
      { type: 'youtube', url: 'https://yt.test/t', img: 'assets/imgs/fire_red/youtube.svg' },
      { type: 'twitter', url: 'https://x.test/t', img: 'assets/imgs/fire_red/twitter.svg' },
      { type: 'instagram', url: 'https://ig.test/t', img: 'assets/imgs/fire_red/instagram.svg' },
    ]);
    expect(socialFollows(undefined, 'fire_red')).toEqual([]);
  });

  it.each([
    ['contact', 'Menu_ContactWebsite'],
    ['privacy', 'Privacy'],
    ['linkedin', 'Menu_Follow_Linkedin'],
    ['nextdoor', 'Menu_Follow_Nextdoor'],
    ['version', null],
  ])('logs %s as %s', (type, event) => {
    expect(launchEvent(type)).toBe(event);
  });
});

describe('phone and mails', () => {
  // In the second row the dash inside the number goes, but the one before the extension 22 stays.
  it.each([
    ['(404) 555-0100', '4045550100'],
    ['(404) 555-0100-22', '4045550100-22'],
    [' 404 555 0100 ', '4045550100'],
  ])('dials %j as %j', (phone, dialled) => {
    expect(dialledPhone(phone)).toBe(dialled);
  });

  const context = {
    appName: 'Civora',
    viewName: 'Lakeside',
    appVersion: '10.5',
    device: { platform: 'android' as const, manufacturer: 'Acme', model: 'Phone 7', osVersion: '14' },
  };

  // `mailBody` adds the comma and space after the greeting itself. The closing line is as long as
  // the heading: 10 dashes, " Details " with its 9 characters and 10 dashes make 29.
  it('writes the device details after six line breaks and closes with 29 dashes', () => {
    expect(mailBody('Hello Staff Member', context)).toBe(
      'Hello Staff Member, <br><br><br><br><br><br>---------- Details ----------' +
        '<br>App: Civora, Lakeside<br>Platform OS: android<br>Device Brand: Acme<br>Device Model: Phone 7' +
        '<br>System Version: 14<br>App Version: 10.5<br>-----------------------------',
    );
    // On iOS the model appears under another label.
    expect(mailBody('Hi', { ...context, device: { ...context.device, platform: 'ios' } })).toContain(
      '<br>Device Identifier: Phone 7',
    );
  });

  it('builds the two menu mails', () => {
    // `toMatchObject` leaves the unlisted `body` unchecked.
    expect(menuMail('contactUS', 'town@lakeside.test', context)).toMatchObject({
      to: 'town@lakeside.test',
      cc: '',
      bcc: '',
      attachments: [],
      subject: 'Civora User Inquiry',
      isHtml: true,
    });
    const feedback = menuMail('feedback', 'feedback@civora.test', context);
    expect(feedback.subject).toBe('Civora Feedback for the developer');
    expect(feedback.body.startsWith('Hello Norvane Team, <br>')).toBe(true);
  });

  it('recommends the app with its web site', () => {
    expect(shareMessage('https://civora.test')).toBe(
      'An app you might consider:\nNotifications, events, news, services, report issues. I thought you may like it too. ' +
        'No need to register. Get it free here: https://civora.test',
    );
  });
});

describe('deep links', () => {
  it.each([
    [
      { topic: 'News', itemId: '12' },
      { route: 'news', event: 'News', queryParams: { type: 'news', itemId: '12' } },
    ],
    [{ topic: 'News' }, { route: 'news', event: 'News', queryParams: { type: 'news' } }],
    [
      { topic: 'Events', itemId: 7 },
      { route: 'events', event: 'Event', queryParams: { itemId: 7 } },
    ],
    [
      { topic: 'Alerts', itemId: '' },
      { route: 'real-time-alerts', event: 'Alert', queryParams: {} },
    ],
    [{ topic: 'Issues', itemId: '3' }, null],
    [{ topic: 'constructor' }, null],
    [{ itemId: '3' }, null],
  ])('leads %j to %j', (data, link) => {
    expect(deepLinkOf(data)).toEqual(link);
  });
});

describe('deep link targets', () => {
  it.each([
    ['12', '12'],
    [7, 7],
    [0, 0],
    ['', undefined],
    [Number.NaN, undefined],
    [{ id: 3 }, undefined],
    [undefined, undefined],
  ])('a notification with itemId %j names %j', (itemId, named) => {
    expect(notificationItemId({ topic: 'News', itemId })).toBe(named);
  });

  it('builds the link of each screen, the news always with its type', () => {
    expect(deepLinkTo('news')).toEqual({ route: 'news', event: 'News', queryParams: { type: 'news' } });
    expect(deepLinkTo('events', 201).queryParams).toEqual({ itemId: 201 });
    expect(deepLinkTo('real-time-alerts', '').queryParams).toEqual({});
  });
});
