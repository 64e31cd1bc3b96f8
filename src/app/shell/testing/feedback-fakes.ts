import type { Provider } from '@angular/core';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ToastOptions,
} from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** Records every overlay, toast and alert a test's code shows, and what became of it. */
export class FeedbackLog {
  readonly overlays: { options: LoadingOptions; dismissed: boolean }[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly sheets: ActionSheetOptions[] = [];
  /** Closes of the alerts and sheets still open, in the order shown. */
  private readonly open: ((role: string | undefined) => void)[] = [];

  /** A promise that settles as the alert or sheet shown now is closed. */
  closing(): Promise<{ role?: string }> {
    return new Promise((resolve) => this.open.push((role) => resolve({ role })));
  }

  /** Closes the alert or sheet shown last as a tap on the button with `role` does. */
  tap(role: string): void {
    const close = this.open.pop();
    if (!close) {
      throw new Error(`Nothing is open to tap ${role} on.`);
    }
    close(role);
  }
}

/** Stand-ins for the toolkit's overlay, toast and alert controllers. */
export function provideFeedbackFakes(): Provider[] {
  const log = new FeedbackLog();
  return [
    { provide: FeedbackLog, useValue: log },
    {
      provide: LoadingController,
      useValue: {
        create: async (options: LoadingOptions) => {
          const entry = { options, dismissed: false };
          log.overlays.push(entry);
          return {
            present: async () => undefined,
            dismiss: async () => {
              entry.dismissed = true;
              return true;
            },
          };
        },
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (options: ToastOptions) => {
          log.toasts.push(options);
          return { present: async () => undefined };
        },
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          log.alerts.push(options);
          const closed = log.closing();
          return { present: async () => undefined, onDidDismiss: () => closed };
        },
      },
    },
    {
      provide: ActionSheetController,
      useValue: {
        create: async (options: ActionSheetOptions) => {
          log.sheets.push(options);
          const closed = log.closing();
          return { present: async () => undefined, onDidDismiss: () => closed };
        },
      },
    },
  ];
}
