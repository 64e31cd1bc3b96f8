/*
 * Lets tests observe loading overlays, toasts and alerts without drawing them. Each faked create
 * stores its options in one shared FeedbackLog and returns a handle whose methods resolve at once.
 * Tests inject that log to read what was asked for.
 */
import type { Provider } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** Records every overlay, toast and alert a test's code shows, and what became of it. */
export class FeedbackLog {
  /**
   * Filled on create, so an overlay is listed even if it is never presented.
   */
  readonly overlays: { options: LoadingOptions; dismissed: boolean }[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly alerts: AlertOptions[] = [];
}

/** Stand-ins for the toolkit's overlay, toast and alert controllers. */
export function provideFeedbackFakes(): Provider[] {
  // One log per call, closed over by all three fakes, so separate set-ups do not mix.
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
              // Changes the very object held in the log, so a test sees the dismissal there.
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
          return { present: async () => undefined };
        },
      },
    },
  ];
}
