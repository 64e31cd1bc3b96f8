import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { MyRequestsService } from '../../services/my-requests-service';
import { PrayerRequestService } from '../../services/prayer-request-service';
import { ScreenFeedback } from '../../shell/feedback/screen-feedback';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { UnsentInput } from '../../shell/policies/unsent-input';
import { FIELD_ERRORS, type PrayerRequestField, fieldValidators } from './prayer-request-rules';
import { sendFailureTexts } from './send-failure-texts';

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
    IonToggle,
    ReactiveFormsModule,
    ScreenFrame,
  ],
  templateUrl: './prayer-request-page.html',
  styleUrl: './prayer-request-page.scss',
})
export class PrayerRequestPage {
  private readonly feedback = inject(ScreenFeedback);
  private readonly prayerRequestService = inject(PrayerRequestService);
  private readonly myRequests = inject(MyRequestsService);
  private readonly nav = inject(NavController);

  // E-mail and phone may be left empty: the server takes a request without them. Each field
  // is checked against what the server takes, so that a refusal is told beside the field.
  protected readonly formPrayerRequest = new FormGroup({
    name: new FormControl<string>('', fieldValidators('name')),
    email: new FormControl<string>('', fieldValidators('email')),
    // Text, not a number: a phone number's leading zero and plus sign are part of it.
    number: new FormControl<string>(INITIAL_PHONE, fieldValidators('number')),
    message: new FormControl<string>('', fieldValidators('message')),
  });
  /**
   * Whether the wall shows the sender's name. A choice rather than typed input: it stays as set
   * while the screen is open.
   */
  protected readonly showName = new FormControl(true, { nonNullable: true });
  /** While a request is under way, further taps send nothing. */
  protected readonly sending = signal(false);

  constructor() {
    inject(ScreenSetup).onCreate({ screenName: 'PrayerRequestPage', pageName: 'prayer-request' });
    // An offer to reload the app waits while a request is being written.
    const unsent = inject(UnsentInput);
    this.formPrayerRequest.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => unsent.report(this, this.hasTyped()));
    inject(DestroyRef).onDestroy(() => unsent.report(this, false));
  }

  /** Whether any field holds something other than what an empty form holds. */
  private hasTyped(): boolean {
    const { name, email, number, message } = this.formPrayerRequest.getRawValue();
    return !!name || !!email || !!message || number !== INITIAL_PHONE;
  }

  /** The field's first complaint, shown under it once it has been left or sent. */
  protected errorText(field: PrayerRequestField): string {
    const errors = this.formPrayerRequest.controls[field].errors ?? {};
    const first = Object.keys(errors)[0];
    return first === undefined ? '' : (FIELD_ERRORS[field][first] ?? '');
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
      // Shows each refused field's message.
      form.markAllAsTouched();
      return;
    }
    this.sending.set(true);
    try {
      // A short overlay of its own; a failure leaves it to close by itself.
      const overlay = this.feedback.loading('Please wait...', 500);
      const fields = { ...form.getRawValue(), showName: this.showName.value };
      const sent = await this.prayerRequestService.getRequest(fields);
      if (sent.failure) {
        // The typed request stays, to be sent again.
        this.feedback.alert(sendFailureTexts(sent.failure), 'OK');
        return;
      }
      overlay.dismiss();
      this.feedback.toast('Successfully');
      const { message, receipt } = sent.value;
      const kept =
        typeof receipt === 'string' &&
        receipt !== '' &&
        (await this.myRequests.keep(receipt, fields));
      const texts = { header: 'Information', subHeader: '', message: message ?? '' };
      this.resetFieldValues();
      if (!kept) {
        this.feedback.alert(texts, 'OK');
        return;
      }
      // Beside "OK", a way to the list that now holds this request.
      void this.feedback.ask(texts, ['OK', 'My Requests']).then((choice) => {
        if (choice === 'My Requests') {
          void this.nav.navigateForward('/my-requests');
        }
      });
    } finally {
      this.sending.set(false);
    }
  }
}
