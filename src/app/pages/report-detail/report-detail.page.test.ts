/*
 * Renders the report detail screen from a report handed over in the config and checks its title,
 * lines and picture, or the move home when there is no report. `open()` builds everything and
 * returns the page's root element; the navigation mock it leaves in `nav` is what the tests
 * inspect afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ConfigService } from '../../services/config.service';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { ReportDetailPage } from './report-detail.page';

describe('ReportDetailPage', () => {
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  function open(queryParams: Record<string, unknown>): HTMLElement {
    // A new mock for each `open()`, so calls from an earlier test are not counted.
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideNativeFakes(), { provide: NavController, useValue: nav }],
    });
    // Set before the component is created, so the report is there from the start. Nothing is
    // awaited afterwards: the screen must be complete after one `detectChanges()`.
    TestBed.inject(ConfigService).queryParams = queryParams;
    const fixture = TestBed.createComponent(ReportDetailPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const lines = (el: HTMLElement) => [...el.querySelectorAll('.report-detail__line')].map((line) => line.textContent);

  it('shows the title, the date, address, category and description, then the picture', () => {
    const el = open({
      report: {
        title: 'Speeding on Main St',
        date: 'March 5, 2026, 3:07 pm',
        address: '100 Main St',
        categoryId: 'Traffic Complaint',
        description: 'Traffic Complaint, Speeding, <b>fast</b>',
        imageUrl: 'https://img.test/1.jpg',
      },
    });
    expect(el.querySelector('ion-title')!.textContent).toBe('Speeding on Main St');
    expect(lines(el)).toEqual([
      'March 5, 2026, 3:07 pm',
      '100 Main St',
      'Traffic Complaint',
      'Traffic Complaint, Speeding, <b>fast</b>',
    ]);
    // The tags in the description must appear as plain characters, as the fourth line shows, and
    // not become a bold element.
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('img')!.getAttribute('src')).toBe('https://img.test/1.jpg');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows no picture for a report without one, and an empty title for the empty title posted', () => {
    // `imageUrl` is left out altogether, and the picture element must then be absent, not merely
    // empty.
    const el = open({ report: { title: '', date: 'd', address: '', categoryId: 'Theft', description: 'x' } });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('ion-title')!.textContent).toBe('');
  });

  it('moves to the home screen when opened without a report', () => {
    const el = open({});
    expect(lines(el)).toEqual([]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
