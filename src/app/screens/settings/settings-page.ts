import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { TextSizeSection } from './text-size-section';
import { ThemeSection } from './theme-section';
import { WordMarksSection } from './word-marks-section';

/**
 * The user's own choices, one section each. A new setting is a section component of its own,
 * added to the template below.
 */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenFrame, TextSizeSection, ThemeSection, WordMarksSection],
  templateUrl: './settings-page.html',
})
export class SettingsPage {
  constructor() {
    inject(ScreenSetup).onCreate({ screenName: 'SettingsPage', pageName: 'settings' });
  }
}
