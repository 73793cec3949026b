import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { LazyModalController } from '../../services/lazy-modal-controller';

export type CountField = 'adults' | 'kids';

export interface PickerColumnOption {
  text: string;
  value: number;
}

export interface PickerColumn {
  name: string;
  options: PickerColumnOption[];
}

/** Picker columns from lists of option texts: `col-0`, `col-1`, ..., each option's value its number. */
export function pickerColumns(columnOptions: string[][]): PickerColumn[] {
  return columnOptions.map((texts, index) => ({
    name: `col-${index}`,
    options: texts.map((text) => ({ text, value: Number(text) })),
  }));
}

/** The RSVP form: how many adults and kids. It sends and stores nothing; both buttons only close it. */
@Component({
  selector: 'app-user-data-dialog',
  templateUrl: './user-data-dialog.page.html',
  styleUrl: './user-data-dialog.page.scss',
  imports: [IonContent, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class UserDataDialogPage {
  private readonly modalCtrl = inject(LazyModalController);

  adults: number | null = null;
  kids: number | null = null;
  /** One column of the numbers 1 to 9. */
  readonly defaultColumnOptions: string[][] = [['1', '2', '3', '4', '5', '6', '7', '8', '9']];
  protected readonly columns = pickerColumns(this.defaultColumnOptions);

  /** The field whose picker is open, if any, and the number turned to in it. */
  protected picking: CountField | null = null;
  protected picked = 1;

  _openPicker(field: CountField = 'adults'): void {
    this.picking = field;
    this.picked = this[field] ?? 1;
  }

  protected _pickerTurned(value: unknown): void {
    this.picked = Number(value);
  }

  protected _confirmPicker(): void {
    if (this.picking) this[this.picking] = this.picked;
    this.picking = null;
  }

  protected _cancelPicker(): void {
    this.picking = null;
  }

  _dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  _saveUserData(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
