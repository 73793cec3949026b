/*
 * Checks the start-up rules of the home screen and the parsing of stored town values as plain
 * functions, without a screen or a store. The rules take values of unknown type, so the tables mix
 * texts, numbers, null and undefined. The counter test carries state: it feeds each returned
 * `stored` value into the next call, as successive app starts would.
 */
import {
  displayName,
  locationNotAsked,
  locationRefused,
  nextPromptStep,
  pushRefused,
  readPromptCount,
  tenantValuesOf,
} from './home-start';
import { isStored, parseModules } from './stored-town';

// "CVAX:CVAX:Double" loses one prefix only: the rest, "CVAX:Double", holds no "CVA:", because an X
// follows the A. A prefix removed from the middle of a name leaves the spaces on both sides of it.
describe('view-name rule', () => {
  it.each([
    ['  CVAX:Lakeside  ', 'Lakeside'],
    ['CVA:Emberton', 'Emberton'],
    ['Harbor Point', 'Harbor Point'],
    ['City of CVAX: Lakeside', 'City of  Lakeside'],
    ['CVAX:CVA: Twice', 'Twice'],
    ['CVAX:CVAX:Double', 'CVAX:Double'],
    [undefined, ''],
  ])('shows %j as %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('prompt counters', () => {
  it.each([
    ['', 0],
    ['0', 0],
    [0, 0],
    ['18', 18],
    [7, 7],
    ['x', 0],
    [null, 0],
  ])('reads %j as %d', (stored, count) => {
    expect(readPromptCount(stored)).toBe(count);
  });

  it('stores 1 to 35, then "18" in place of 36, and prompts at the 3rd, 6th and every 18th refusal', () => {
    let stored: unknown = '';
    const written: unknown[] = [];
    const prompts: number[] = [];
    // Start 36 stores "18", so from there start n counts n - 18: start 54 reaches 36 again,
    // prompts and stores "18" once more.
    for (let start = 1; start <= 60; start++) {
      const step = nextPromptStep(stored);
      stored = step.stored;
      written.push(stored);
      if (step.prompt) prompts.push(start);
    }
    expect(written.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(written.slice(33, 38)).toEqual([34, 35, '18', 19, 20]);
    expect(prompts).toEqual([3, 6, 18, 36, 54]);
  });

  it('counts on from a stored "18" to 19', () => {
    expect(nextPromptStep('18')).toEqual({ stored: 19, prompt: false });
  });
});

// A missing or empty answer counts as refused for both permissions, while the push answer "prompt"
// does not.
describe('permission answers', () => {
  it.each([
    ['granted', false],
    ['prompt', false],
    ['denied', true],
    ['', true],
    [undefined, true],
  ])('push %j refused: %s', (answer, refused) => {
    expect(pushRefused(answer)).toBe(refused);
  });

  it.each([
    [true, false],
    ['GRANTED', false],
    [false, true],
    ['', true],
    ['denied_once', true],
    ['DENIED_ALWAYS', true],
  ])('location %j refused: %s', (answer, refused) => {
    expect(locationRefused(answer)).toBe(refused);
  });

  it('knows a location status never asked in any letter case', () => {
    expect(['not_determined', 'NOT_REQUESTED'].map(locationNotAsked)).toEqual([true, true]);
    expect(['GRANTED', 'DENIED_ONCE', undefined].map(locationNotAsked)).toEqual([false, false, false]);
  });
});

describe('stored tenant values', () => {
  it('applies every value but the empty text, false and null', () => {
    // The check is narrower than a truth test: undefined is left out like null, but the number 0
    // counts as a stored value.
    expect(['', false, null, undefined].map(isStored)).toEqual([false, false, false, false]);
    expect(['x', true, 0, {}].map(isStored)).toEqual([true, true, true, true]);
  });

  it('parses the module list and fails on text that is not JSON', () => {
    expect(parseModules('["issues",3]')).toEqual(['issues']);
    expect(parseModules('{}')).toEqual([]);
    expect(() => parseModules('[issues')).toThrow();
  });

  it('reads a hand-over defensively', () => {
    // Each field is judged alone: the number in `modules` and the numeric `state` are dropped
    // while their neighbours stay, and the missing `tenantType` becomes "police".
    expect(
      tenantValuesOf({
        type: 'townSwitched',
        cityName: 'lakeside-ga',
        modules: ['issues', 1],
        mcs: { city: 'x', state: 5 },
      }),
    ).toEqual({
      cityName: 'lakeside-ga',
      viewName: '',
      theme: '',
      modules: ['issues'],
      tenantType: 'police',
      areaNotification: false,
      address: null,
      mcs: { city: 'x' },
      storeUrl: '',
    });
  });
});
