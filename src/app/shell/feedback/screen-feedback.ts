import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { RequestFailure, RequestOutcome } from '../../services/request-outcome';

/** A loading overlay on its way to the screen; it closes by itself when its time runs out. */
export interface LoadingOverlay {
  dismiss(): void;
}

/** The three texts of an alert. */
export interface AlertTexts {
  readonly header: string;
  readonly subHeader: string;
  readonly message: string;
}

/** The header and sub-header the failure alert gives a failure. */
export function describeFailure(failure: RequestFailure): { header: string; subHeader: string } {
  switch (failure.kind) {
    case 'unreachable':
      return { header: 'No connection', subHeader: 'The server could not be reached' };
    case 'not-json':
      return { header: 'Unreadable answer', subHeader: 'The data is not valid JSON' };
    case 'not-an-object':
      return { header: 'Unreadable answer', subHeader: 'The answer is not a JSON object' };
    case 'not-a-list':
      return { header: 'Unreadable answer', subHeader: 'The answer is not a JSON list' };
    case 'refused':
      return { header: failure.statusText || `Error ${failure.status}`, subHeader: failure.name };
    case 'unexpected':
      return { header: 'Something went wrong', subHeader: 'Error' };
  }
}

const chosen = (choices: readonly string[], role: string | undefined): string | null =>
  role !== undefined && choices.includes(role) ? role : null;

/**
 * The feedback screens give, built here once: the loading overlay, the short dark toast and
 * the alert with one button. Nothing waits for any of them to be shown, and one that cannot
 * show is passed over.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFeedback {
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);

  /** The overlay with a crescent spinner, closing by itself after `duration` ms. */
  loading(message = 'Please wait...!', duration = 2000): LoadingOverlay {
    const shown = this.loadings
      .create({ message, spinner: 'crescent', duration })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    shown.catch(() => undefined);
    return {
      dismiss: () => void shown.then((overlay) => overlay.dismiss()).catch(() => undefined),
    };
  }

  /** A note at the bottom, in the dark colour, for 500 ms. */
  toast(message: string): void {
    this.toasts
      .create({ message, position: 'bottom', color: 'dark', duration: 500 })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /** An alert whose one button closes it. */
  alert(texts: AlertTexts, button = 'Okey!'): void {
    this.alerts
      .create({ ...texts, buttons: [button] })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  /**
   * An alert with a button for each choice: settles with the choice tapped, or null when it was
   * closed otherwise (or could not show).
   */
  async ask(texts: AlertTexts, choices: readonly string[]): Promise<string | null> {
    try {
      const alert = await this.alerts.create({
        ...texts,
        buttons: choices.map((text) => ({ text, role: text })),
      });
      await alert.present();
      return chosen(choices, (await alert.onDidDismiss()).role);
    } catch {
      return null;
    }
  }

  /** A sheet of choices from the bottom, with "Cancel" last: the choice tapped, or null. */
  async pick(header: string, choices: readonly string[]): Promise<string | null> {
    try {
      const sheet = await this.sheets.create({
        header,
        buttons: [
          ...choices.map((text) => ({ text, role: text })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      return chosen(choices, (await sheet.onDidDismiss()).role);
    } catch {
      return null;
    }
  }

  /** The feedback of one screen's content loads; each screen holds its own. */
  loads(): LoadFeedback {
    return new LoadFeedback(this);
  }
}

/**
 * A content load under the overlay "Please wait...!": a success dismisses the overlay and says
 * "Successfully retrieved data!", a failure raises the failure alert and leaves the overlay to
 * close by itself. When loads overlap, a success dismisses only the overlay shown last.
 */
export class LoadFeedback {
  private current?: LoadingOverlay;

  constructor(private readonly feedback: ScreenFeedback) {}

  /**
   * Shows the overlay, then starts `load` at once, without waiting for it. With `keptNote`, what
   * is asked for is kept and sent again later: a failure for want of a connection is then no
   * failure to the user, and closes the overlay with that note as a toast instead of the alert.
   */
  async follow<T, F>(
    load: () => Promise<RequestOutcome<T, F>>,
    keptNote?: string,
  ): Promise<RequestOutcome<T, F>> {
    this.current = this.feedback.loading();
    const outcome = await load();
    if (outcome.failure?.kind === 'unreachable' && keptNote !== undefined) {
      this.current.dismiss();
      this.feedback.toast(keptNote);
    } else if (outcome.failure) {
      this.feedback.alert({
        ...describeFailure(outcome.failure),
        message: 'Failed to retrieve data from server!',
      });
    } else {
      this.current.dismiss();
      this.feedback.toast('Successfully retrieved data!');
    }
    return outcome;
  }

  /** As `follow`, delivering the value only. */
  async value<T>(load: () => Promise<RequestOutcome<T>>): Promise<T> {
    return (await this.follow(load)).value;
  }
}
