/*
 * Drives the about screen through its lifecycle hook and checks what it draws and what it hands to
 * the fakes behind it. Each case starts with one helper that builds a new world, fills the profile
 * and pictures, creates the screen and enters it. World, fixture and element are shared variables
 * that the helper replaces, so a case must open before it reads them.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  alertTexts,
  createScreen,
  richTextDrawn,
  setUpScreen,
  settle,
  textIn,
  type ScreenWorld,
} from '../../../testing/content-screens';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let world: ScreenWorld;
  let fixture: ComponentFixture<AboutPage>;
  let el: HTMLElement;

  async function open(description: string | undefined, aboutImgs: string[] = []): Promise<void> {
    world = setUpScreen({});
    world.config.profileData = { description };
    world.config.aboutImgs = aboutImgs;
    fixture = await createScreen(AboutPage);
    // The page copies the description out of the profile in this hook, so the profile has to be
    // set by now.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    el = fixture.nativeElement as HTMLElement;
    // Rich text appears some time after the entry, so a description is waited for; an absent one
    // draws nothing to wait for.
    if (description) await richTextDrawn(fixture, '.about__description');
  }

  it('shows the about pictures and the description, refilled on each entry', async () => {
    await open('<p>Welcome</p>', ['https://img.test/a1.png', 'https://img.test/a2.png']);
    expect(el.querySelectorAll('#about_slider img').length).toBe(2);
    expect(textIn(el.querySelector('.about__description'))).toBe('Welcome');
    // The profile object is replaced while the screen exists; the page holds a copy, so the new
    // text shows only after the next entry.
    world.config.profileData = { description: '<p>Another town</p>' };
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(textIn(el.querySelector('.about__description'))).toBe('Another town');
    });
  });

  it('logs every link tap, opens a web link, and opens nothing for an empty or stripped one', async () => {
    await open(
      '<p><a href="https://town.test/history">history</a><a href="">empty</a><a href="/relative">relative</a></p>',
    );
    for (const link of el.querySelectorAll<HTMLAnchorElement>('.about__description a')) link.click();
    await settle(fixture);
    // Three taps give three events but one address, because the page logs before it looks at the
    // link.
    expect(world.events()).toEqual(['About_More_Info', 'About_More_Info', 'About_More_Info']);
    expect(world.launcher.urls).toEqual(['https://town.test/history']);
    // The relative link lost its address to the sanitizer: nothing to open, nothing to report.
    expect(alertTexts(world.alerts)).toEqual([]);
  });

  it('leaves the block empty for a profile without a description', async () => {
    await open(undefined);
    expect(textIn(el.querySelector('.about__description'))).toBe('');
  });
});
