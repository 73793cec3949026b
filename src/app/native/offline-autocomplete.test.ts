/*
 * Drives the autocomplete through a real input element, with a fake clock and a lookup function
 * that records each text it is asked for. A test fills `answers` first, then types. The lookup
 * returns the entry for that text, or an empty list when there is none, and picked addresses
 * collect in `chosen`.
 */
import { OfflinePlaceAutocomplete, SUGGEST_DELAY_MS } from './offline-autocomplete';

describe('OfflinePlaceAutocomplete', () => {
  let input: HTMLInputElement;
  let asked: string[];
  let answers: Record<string, string[] | Promise<string[]>>;
  let autocomplete: OfflinePlaceAutocomplete;
  let chosen: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    input = document.createElement('input');
    document.body.append(input);
    asked = [];
    answers = {};
    chosen = [];
    autocomplete = new OfflinePlaceAutocomplete(input, async (text) => {
      asked.push(text);
      return answers[text] ?? [];
    });
    autocomplete.placeChosen().subscribe((address) => chosen.push(address));
  });

  afterEach(() => {
    autocomplete.detach();
    input.remove();
    vi.useRealTimers();
  });

  // Advancing by the full delay also runs pending promises, so on return the lookup has been asked
  // and a ready answer is on show.
  const type = async (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(SUGGEST_DELAY_MS);
  };
  const rows = () => [...autocomplete.list.querySelectorAll<HTMLElement>('.pac-item')];

  it('asks once typing pauses, lists the suggestions as text and reports the one picked', async () => {
    answers['10 north'] = ['10 North Rd, Brookfield, OH 43004, USA', '<b>10 North</b> & Co, Lakeside, GA'];
    // No time passes after this first event, so the next one restarts the wait and "10 n" is never
    // asked.
    input.value = '10 n';
    input.dispatchEvent(new Event('input'));
    await type('10 north');
    expect(asked).toEqual(['10 north']);
    expect(autocomplete.list.hidden).toBe(false);
    expect(rows().map((r) => r.textContent)).toEqual(answers['10 north']);
    expect(autocomplete.list.querySelector('b')).toBeNull();
    rows()[0].click();
    expect(chosen).toEqual(['10 North Rd, Brookfield, OH 43004, USA']);
    expect(input.value).toBe('10 North Rd, Brookfield, OH 43004, USA');
    expect(autocomplete.list.hidden).toBe(true);
  });

  it('picks with the arrow keys and Enter, and closes on Escape', async () => {
    answers['main'] = ['100 Main St, Lakeside, GA 30301, USA', '1 Main St, Wexmoor, GA 31401, USA'];
    await type('main');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(autocomplete.list.hidden).toBe(true);
    await type('main');
    // The first ArrowDown lands on row one and the second on row two, so Enter picks the Wexmoor
    // address.
    for (const key of ['ArrowDown', 'ArrowDown', 'Enter']) input.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(chosen).toEqual(['1 Main St, Wexmoor, GA 31401, USA']);
  });

  it('drops the answer for an older text and shows nothing for no suggestions or an empty box', async () => {
    // Holds back the answer for "old" until "new" has been asked and answered with nothing.
    let release!: (items: string[]) => void;
    answers['old'] = new Promise((resolve) => (release = resolve));
    await type('old');
    await type('new');
    release(['Old Rd, Lakeside, GA, USA']);
    await vi.advanceTimersByTimeAsync(0);
    expect(autocomplete.list.hidden).toBe(true);
    await type('   ');
    expect(asked).toEqual(['old', 'new']);
  });

  it('stops listening when detached', async () => {
    // `afterEach` detaches once more, so `detach` has to bear a second call.
    autocomplete.detach();
    await type('main');
    expect(asked).toEqual([]);
    expect(document.body.contains(autocomplete.list)).toBe(false);
  });
});
