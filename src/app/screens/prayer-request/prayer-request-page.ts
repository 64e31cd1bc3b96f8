import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidationErrors,
} from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { APP_SETTINGS } from '../../app-settings';
import { PrayerRequestService } from '../../services/prayer-request-service';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';

/** Blank text counts as empty: the server refuses a name or request of blanks only. */
function requiredText(control: AbstractControl<string | null>): ValidationErrors | null {
  return control.value?.trim() ? null : { required: true };
}

const INITIAL_PHONE = '12345';

/** The form that sends a prayer request of the user's own to the content server. */
@Component({
  selector: 'app-prayer-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonCard,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
    ReactiveFormsModule,
    ScreenFrame,
  ],
  templateUrl: './prayer-request-page.html',
  styleUrl: './prayer-request-page.scss',
})
export class PrayerRequestPage {
  private readonly alerts = inject(AlertController);
  private readonly prayerRequestService = inject(PrayerRequestService);

  // E-mail and phone may be left empty: the server takes a request without them.
  protected readonly formPrayerRequest = new FormGroup({
    name: new FormControl<string>('', { validators: requiredText }),
    email: new FormControl<string>(''),
    // Text, not a number: a phone number's leading zero and plus sign are part of it.
    number: new FormControl<string>(INITIAL_PHONE),
    message: new FormControl<string>('', { validators: requiredText }),
  });
  /** While a request is under way, further taps send nothing. */
  protected readonly sending = signal(false);

  constructor() {
    inject(ScreenSetup).onCreate({
      screenName: 'PrayerRequestPage',
      pageName: 'prayer-request',
      statusBarColor: APP_SETTINGS.statusBarColor,
    });
  }

  /** Empties the fields and puts the initial phone number back. */
  protected resetFieldValues(): void {
    this.formPrayerRequest.reset({ name: '', email: '', number: INITIAL_PHONE, message: '' });
  }

  protected async onSubmit(): Promise<void> {
    const form = this.formPrayerRequest;
    if (this.sending()) {
      return;
    }
    if (form.invalid) {
      // Shows each empty required field's message.
      form.markAllAsTouched();
      return;
    }
    this.sending.set(true);
    try {
      const answer = await this.prayerRequestService.getRequest(form.getRawValue());
      // An empty list means the send failed and its alert is up: the typed request stays.
      if (Array.isArray(answer)) {
        return;
      }
      void this.information(answer.message ?? '');
      this.resetFieldValues();
    } finally {
      this.sending.set(false);
    }
  }

  private async information(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Information',
      subHeader: '',
      message,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
