/*
 * Checks that tapping the error picture restarts the app exactly once, and which address it starts
 * again from. The first suite renders the page with fakes in place of the native services, so the
 * restart is only counted; the second calls startAddress directly and needs no test bed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRestarter, startAddress } from '../../native/app-restarter';
import type { FakeAppRestarter } from '../../../testing/fake-app-restarter';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { ErrorDialogPage } from './error-dialog.page';

describe('ErrorDialogPage', () => {
  it('shows the error picture; a tap anywhere restarts the app', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideNativeFakes()] });
    const fixture = TestBed.createComponent(ErrorDialogPage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const picture = page.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('assets/imgs/error.jpg');
    picture.click();
    expect((TestBed.inject(AppRestarter) as FakeAppRestarter).restarts).toBe(1);
  });
});

describe('startAddress', () => {
  it.each([
    ['http://localhost:4200/news?itemId=7#top', 'http://localhost:4200'],
    ['https://app.civora.test/home', 'https://app.civora.test'],
    ['capacitor://localhost/real-time-alerts', 'capacitor://localhost'],
    ['http://localhost/', 'http://localhost'],
  ])('%s starts again at %s', (href, start) => {
    // Scheme, host and port stay; the path, the query with itemId=7, the fragment and a lone
    // trailing slash are cut.
    expect(startAddress(href)).toBe(start);
  });
});
