import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  call,
  mail,
  mailOutline,
  notificationsOutline,
  sendOutline,
  starOutline,
  warningOutline,
} from 'ionicons/icons';

/**
 * Registers the side menu's icons before its rows are drawn (put on the rows' list). It comes with
 * the rows, drawn at the menu's first opening, so the icon module stays out of the first download:
 * imported by the root component, it would bring the icons of every screen along.
 */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIconsDirective {
  constructor() {
    addIcons({ call, mail, mailOutline, notificationsOutline, sendOutline, starOutline, warningOutline });
  }
}
