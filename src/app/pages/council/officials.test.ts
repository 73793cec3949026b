/*
 * Runs the pure functions behind the officials screens on plain values, with no component
 * involved. The tables pair an input with the exact string or size expected, so a changed
 * separator or CSS unit shows up as a failing row. The post tests go through sorting and dating
 * first and only then through author matching or the shared address, so their results are read in
 * sorted order, not in input order. The mail tests compare the plain subject with the HTML body
 * built from the same title and name.
 */
import type { Author, Post } from '../../models/backend';
import {
  completeOfficialPosts,
  completePosts,
  detailTitle,
  feedbackMail,
  nameThenTitle,
  offersFeedback,
  splitOfficials,
  stripLayout,
  titleThenName,
} from './officials';

describe('stripLayout', () => {
  // For 11 officials, three are beyond the grid of eight: ceil(3 / 2) gives two columns, 24 * 2 +
  // 2 = 50, and 96 + 50 makes 146vw. The rows 4 and 5, then 8 and 9, sit on either side of the two
  // thresholds.
  it.each([
    [0, 'calc(25vw + 45px)', '96vw'],
    [4, 'calc(25vw + 45px)', '96vw'],
    [5, 'calc(46vw + 90px)', '96vw'],
    [8, 'calc(46vw + 90px)', '96vw'],
    // One column of the side block per two officials beyond eight, plus 2 %w.
    [9, 'calc(46vw + 90px)', '122vw'],
    [10, 'calc(46vw + 90px)', '122vw'],
    [11, 'calc(46vw + 90px)', '146vw'],
    [13, 'calc(46vw + 90px)', '170vw'],
  ])('%i officials: height %s, inner width %s', (count, height, innerWidth) => {
    expect(stripLayout(count)).toEqual({ height, innerWidth });
  });

  it.each([
    [4, 4, 0],
    [8, 8, 0],
    [11, 8, 3],
  ])('%i officials: %i in the grid, %i in the side block', (count, grid, side) => {
    const authors = Array.from({ length: count }, (_, i) => ({ id: i, name: `A${i}` }));
    const split = splitOfficials(authors);
    expect(split.grid.length).toBe(grid);
    expect(split.side.length).toBe(side);
    // Lengths alone would not catch a wrong or reordered slice; for 11 officials the side block
    // must hold ids 8, 9 and 10.
    expect(split.side.map((a) => a.id)).toEqual(authors.slice(8).map((a) => a.id));
  });
});

describe('labels, signatures and the detail title', () => {
  // The columns are name, title, grid label, mail signature and detail heading. A separator
  // depends only on the part before it, so a missing second part leaves a trailing ", " while a
  // missing first part leaves none.
  it.each([
    ['Ana', 'Mayor', 'Ana, Mayor', 'Mayor, Ana', 'Mayor, Ana'],
    ['Ana', undefined, 'Ana, ', 'Ana', 'Ana'],
    [undefined, 'Mayor', 'Mayor', 'Mayor, ', 'Mayor, '],
    [undefined, undefined, '', '', 'Posts'],
    ['', '', '', '', 'Posts'],
  ])('name %j, title %j', (name, title, label, signature, heading) => {
    expect(nameThenTitle(name, title)).toBe(label);
    expect(titleThenName(title, name)).toBe(signature);
    expect(detailTitle({ name, title })).toBe(heading);
  });

  it('reads no official as "Posts"', () => {
    expect(detailTitle(undefined)).toBe('Posts');
    expect(detailTitle({})).toBe('Posts');
  });
});

describe('completePosts', () => {
  // Ids mix numbers and strings: under a loose comparison the post with "12" would pick up Mack,
  // which the strict match must refuse.
  const authors: Author[] = [
    { id: 12, name: 'Mack', title: 'Council Member', email: 'mack@town.test' },
    { id: '14', name: 'Zoë', email: 'mayor@town.test' },
    { id: 14, name: 'Second fourteen', title: 'Never matched by "14"' },
  ];
  const post = (fields: Partial<Post>): Post => ({
    authorId: 0,
    createdDate: '2024-03-05T10:00:00',
    title: 't',
    ...fields,
  });

  it('matches authors by id in type and value, and sets the address only on a match', () => {
    // The dates fall by one day per post, so sorting keeps this order and the destructured names
    // line up with the input.
    const [text12, number12, text14, unknown] = completePosts(
      [
        post({ title: 'text 12', authorId: '12', createdDate: '2024-03-08T10:00:00' }),
        post({ title: 'number 12', authorId: 12, createdDate: '2024-03-07T10:00:00' }),
        post({ title: 'text 14', authorId: '14', createdDate: '2024-03-06T10:00:00' }),
        post({ title: 'unknown', authorId: 99, createdDate: '2024-03-05T10:00:00' }),
      ],
      authors,
    );
    expect(text12).toMatchObject({ authorName: '', authorTitle: '' });
    expect(text12.email).toBeUndefined();
    expect(number12).toMatchObject({ authorName: 'Mack', authorTitle: 'Council Member', email: 'mack@town.test' });
    expect(text14).toMatchObject({ authorName: 'Zoë', authorTitle: '', email: 'mayor@town.test' });
    expect(unknown).toMatchObject({ authorName: '', authorTitle: '' });
    // An undefined check would also pass for a key that was set to undefined; here the key itself
    // must be absent.
    expect('email' in unknown).toBe(false);
  });

  it('orders newest first, keeps equal times in the order received, and writes the long date', () => {
    // JavaScript reads the date-only "2024-03-01" as midnight UTC, which is still February 29 in
    // zones west of it, so the expected March 1 pins the calendar day. "soon" is no date: it sorts
    // last and gets an empty long date.
    const sorted = completePosts(
      [
        post({ title: 'old', createdDate: '2024-03-01' }),
        post({ title: 'tie 1', createdDate: '2024-03-05T10:00:00' }),
        post({ title: 'unreadable', createdDate: 'soon' }),
        post({ title: 'tie 2', createdDate: '2024-03-05T10:00:00' }),
      ],
      [],
    );
    expect(sorted.map((p) => p.title)).toEqual(['tie 1', 'tie 2', 'old', 'unreadable']);
    expect(sorted[0].date).toBe('Tuesday, March 5, 2024');
    expect(sorted[2].date).toBe('Friday, March 1, 2024');
    expect(sorted[3].date).toBe('');
  });

  it('gives every post of one official that official’s address', () => {
    const posts = completeOfficialPosts([post({}), post({ authorId: 5 })], 'chief@town.test');
    expect(posts.map((p) => p.email)).toEqual(['chief@town.test', 'chief@town.test']);
  });
});

describe('feedback', () => {
  it.each([
    [true, 'a@town.test', true],
    [true, '', false],
    [true, undefined, false],
    [false, 'a@town.test', false],
    [undefined, 'a@town.test', false],
  ])('allowFeedback %j with address %j offers feedback: %j', (allowFeedback, email, offered) => {
    expect(offersFeedback({ allowFeedback }, email)).toBe(offered);
  });

  it('writes the subject as text and escapes the signature in the HTML body', () => {
    // The subject keeps the raw characters, since a plain-text field would show entities
    // literally. In the body the straight apostrophe is escaped too, while the curly quotes pass
    // through.
    expect(feedbackMail('Civora', 'mack@town.test', 'Ward <1> & 2', "Marcus “Mack” O'Brien")).toEqual({
      to: 'mack@town.test',
      cc: '',
      bcc: '',
      attachments: [],
      subject: "Civora user feedback: Ward <1> & 2, Marcus “Mack” O'Brien",
      body: 'Hello, Ward &lt;1&gt; &amp; 2, Marcus “Mack” O&#39;Brien',
      isHtml: true,
    });
  });

  it.each([
    ['Mayor', undefined, 'Civora user feedback: Mayor, ', 'Hello, Mayor, '],
    [undefined, 'Ana', 'Civora user feedback: Ana', 'Hello, Ana'],
    [undefined, undefined, 'Civora user feedback: ', 'Hello, '],
  ])('title %j and name %j', (title, name, subject, body) => {
    const mail = feedbackMail('Civora', 'x@town.test', title, name);
    expect([mail.subject, mail.body]).toEqual([subject, body]);
  });
});
