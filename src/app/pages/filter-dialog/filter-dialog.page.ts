import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { tapFilterRow, type FilterFlag } from './filter-rows';

/**
 * Picks one or several rows of a list. The opener hands in its own `filterValues`, which taps change
 * in place; "OK" answers that same list, "Cancel" answers nothing.
 */
@Component({
  selector: 'app-filter-dialog',
  templateUrl: './filter-dialog.page.html',
  styleUrl: './filter-dialog.page.scss',
  imports: [IonContent, IonButton],
})
export class FilterDialogPage {
  private readonly modalCtrl = inject(LazyModalController);

  // Inputs, set by the opener through the modal's component properties.
  title = '';
  /** "category" and "details" give a single choice, any other type a multiple choice. */
  type = '';
  filterTitles: string[] = [];
  filterValues: FilterFlag[] = [];
  /** One picture per row; empty for rows without pictures. */
  filterImgs: string[] = [];

  _itemClicked(index: number): void {
    tapFilterRow(this.type, this.filterValues, index);
  }

  _saveFilter(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.filterValues);
  }

  _dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
