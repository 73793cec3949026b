import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import type { OfficialPost } from './officials';

/**
 * One post of an official: picture, date, author line (when given), owner, title and the summary
 * clamped to eight lines, then "Feedback" and "More" when the screen offers them.
 */
@Component({
  selector: 'app-post-card',
  templateUrl: './post-card.component.html',
  styleUrl: './post-card.component.scss',
  imports: [IonButton, IonIcon, RichTextComponent],
  host: { class: 'app-card', '[class.post-card--tall-lines]': 'tallLines()' },
})
export class PostCardComponent {
  readonly post = input.required<OfficialPost>();
  /** The author line; null leaves it out. */
  readonly authorLine = input<string | null>(null);
  readonly feedback = input(false);
  /** 24 px summary lines instead of 18 px. */
  readonly tallLines = input(false);
  readonly feedbackTap = output<void>();
  readonly moreTap = output<void>();

  constructor() {
    addIcons({ ellipsisVertical });
  }
}
