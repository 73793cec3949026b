import { Component, ViewEncapsulation, effect, inject, input, output, signal } from '@angular/core';
import { UtilService } from '../../services/util.service';
import { RICH_TEXT_SANITIZER } from './sanitize-html';

/** The paragraph rule of some blocks: an empty paragraph becomes a single line break. */
export function applyParagraphRule(html: string): string {
  return html.split('<p><br></p>').join('<br>');
}

/**
 * Backend HTML shown as rich text: cleaned by the sanitizer's allow-list, then bound. A tap on a
 * link never navigates the web view; the link goes to the link launcher (`_launchUrl`).
 */
@Component({
  selector: 'app-rich-text',
  template: '<div class="rich-text" [innerHTML]="content()" (click)="_linkClicked($event)"></div>',
  // Unscoped: scoped rules would carry attribute selectors that sanitized markup never has. The
  // per-field rules are classes a screen puts on the element.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './rich-text.component.scss',
})
export class RichTextComponent {
  private readonly util = inject(UtilService);
  private readonly sanitize = inject(RICH_TEXT_SANITIZER);

  /** The HTML; missing HTML leaves the block empty. */
  readonly html = input<string | null | undefined>('');
  /** Replace every "<p><br></p>" by "<br>" first. */
  readonly paragraphRule = input(false);
  /** False: links do nothing when tapped (text that only shows HTML). */
  readonly openLinks = input(true);
  /** Every tapped link's address, for screens that log link taps. */
  readonly linkTap = output<string>();

  protected readonly content = signal('');

  constructor() {
    effect((onCleanup) => {
      const html = this.html() ?? '';
      const source = this.paragraphRule() ? applyParagraphRule(html) : html;
      let current = true;
      onCleanup(() => (current = false));
      this.sanitize(source).then(
        (clean) => current && this.content.set(clean),
        () => current && this.content.set(''),
      );
    });
  }

  protected _linkClicked(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    this.linkTap.emit(href);
    if (this.openLinks()) void this.util._launchUrl(href);
  }
}
