/*
 * Drives the shared filter flow through a minimal concrete screen, with fakes in place of the
 * places service and the dialogs. The fake dialog ticks a flag in the array the screen owns, and
 * the phrases recorded by the places fake show whether a search followed. The cases cover a normal
 * answer, a failed creation followed by a retry, and repeated taps while a creation is held open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  FakeFilterDialogs,
  fakeNearbyPlaces,
  nearbyScreenProviders,
  settle,
  type FakeNearbyPlaces,
} from '../../../testing/nearby-places-screens';
import { NearbyPlacesSearch } from '../../services/nearby-places-search';
import { TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from '../../services/tap-failure';
import { UtilService } from '../../services/util.service';
import { NearbyPlacesScreen, type SearchFilterDialog } from './nearby-places-screen';

/**
 * Same order as the dialog's flags: [false, true] selects the second entry and gives ['thai
 * food'].
 */
const FILTERS = [
  { title: 'Pizza', searchCriteria: ['pizza'] },
  { title: 'Thai', searchCriteria: ['thai food'] },
];

/** The smallest search screen: a filter of two phrases. */
@Component({ selector: 'app-test-search-screen', template: '', providers: [NearbyPlacesSearch] })
class TestSearchScreen extends NearbyPlacesScreen {
  readonly dialog: SearchFilterDialog = {
    filterValues: [false, false],
    filterTitles: ['Pizza', 'Thai'],
    filterImgs: [],
    title: 'Food',
    type: 'multiple',
  };

  _openFilter(): Promise<void> {
    return this.filterAndSearch(this.dialog, FILTERS);
  }

  _callPhone(): void {}
  _launchUrl(): void {}
  _startGoMap(): void {}
}

describe('NearbyPlacesScreen filter', () => {
  let places: FakeNearbyPlaces;
  let dialogs: FakeFilterDialogs;
  let screen: TestSearchScreen;
  let alerts: [string, string | undefined][];

  // Keeps the second argument of each recorded call, so [['thai food']] means exactly one search
  // with one phrase.
  const searched = () => places._getNearByPlaces.mock.calls.map(([, phrases]) => phrases);

  beforeEach(() => {
    places = fakeNearbyPlaces();
    dialogs = new FakeFilterDialogs();
    // The tick must change the array in place: componentProps is a shallow copy, and
    // filterAndSearch reads the flags back from the screen's own dialog object. The non-null
    // return stands for "OK", since null data ends the flow before the search.
    dialogs.answer = ({ filterValues }) => ((filterValues[1] = true), filterValues);
    TestBed.configureTestingModule({ providers: nearbyScreenProviders(places, dialogs) });
    alerts = [];
    vi.spyOn(TestBed.inject(UtilService), '_showAlert').mockImplementation(
      async (title, subTitle) => void alerts.push([title, subTitle]),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    screen = TestBed.createComponent(TestSearchScreen).componentInstance;
  });

  it('opens the filter dialog by name and searches the ticked phrases on "OK"', async () => {
    await screen._openFilter();
    expect(dialogs.opened).toEqual([
      {
        name: 'filter',
        componentProps: { ...screen.dialog },
        showBackdrop: true,
        backdropDismiss: false,
      },
    ]);
    expect(searched()).toEqual([['thai food']]);
  });

  it('shows the error alert when the dialog cannot be downloaded, and the next tap opens it', async () => {
    dialogs.createError = new Error('Failed to fetch dynamically imported module');
    await expect(screen._openFilter()).resolves.toBeUndefined();
    expect(alerts).toEqual([[TAP_FAILURE_TITLE, TAP_FAILURE_TEXT]]);
    expect(dialogs.presented).toBe(0);
    expect(searched()).toEqual([]);

    // The error is not reset before this tap, so the test relies on the fake raising it for one
    // creation only.
    await screen._openFilter();
    expect(dialogs.presented).toBe(1);
    expect(searched()).toEqual([['thai food']]);
    expect(alerts).toHaveLength(1);
  });

  it('opens one dialog for taps while it is being created, and another once it has closed', async () => {
    let created!: () => void;
    // The executor runs at once, so created is assigned before the first tap and the creation
    // stays pending until it is called.
    dialogs.creating = new Promise((resolve) => (created = resolve));
    const first = screen._openFilter();
    // These two taps must settle while the creation is still pending; if they waited for it,
    // created() would never be reached.
    await screen._openFilter();
    await screen._openFilter();
    dialogs.creating = null;
    created();
    await first;
    await settle();
    expect(dialogs.opened).toHaveLength(1);
    expect(dialogs.presented).toBe(1);
    await screen._openFilter();
    expect(dialogs.presented).toBe(2);
    expect(alerts).toEqual([]);
  });
});
