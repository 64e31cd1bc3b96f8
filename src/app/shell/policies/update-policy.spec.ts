/*
 * Exercises the update offer with fake app updates and a hand-made toast controller that records
 * the toasts it creates. A test changes one of the two inputs, a version being ready or something
 * being typed, then calls `settle` so that the policy's effect runs and the toast's promises
 * resolve. Closed toasts stay in `toasts`, which lets a test tell an offer made anew from one that
 * stayed open.
 */
import type { ToastOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppUpdates } from '../../platform/app-updates';
import { FakeAppUpdates } from '../../platform/testing/platform-fakes';
import { UnsentInput } from './unsent-input';
import { UpdatePolicy } from './update-policy';

/** A toast as the toolkit gives it: shown, then dismissed by a button or by the app. */
interface ShownToast {
  options: ToastOptions;
  open: boolean;
  /** Taps the button with this text, as the user would. */
  tap(text: string): Promise<void>;
}

describe('UpdatePolicy', () => {
  let updates: FakeAppUpdates;
  let toasts: ShownToast[];
  let unsent: UnsentInput;
  // Stands for a screen with typed input; `UnsentInput` tells its holders apart by object
  // identity, so an empty object is enough.
  const form = {};

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = [];
    updates = new FakeAppUpdates();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppUpdates, useValue: updates },
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => {
              // The promise's executor runs synchronously, so `dismissed` is assigned before
              // `dismiss` can be called.
              let dismissed!: (detail: { role?: string }) => void;
              const closing = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
              // The role has to reach `onDidDismiss`: by it the policy tells its own withdrawal,
              // after which the version goes on waiting, from an answer by the user, which ends
              // the offer.
              const dismiss = async (_data?: unknown, role?: string) => {
                shown.open = false;
                dismissed({ role });
                return true;
              };
              const shown: ShownToast = {
                options,
                open: false,
                tap: async (text) => {
                  const button = options.buttons!.find(
                    (b) => typeof b !== 'string' && b.text === text,
                  ) as { role?: string; handler?: () => unknown };
                  button.handler?.();
                  // The Reload button has no role, so the toast closes with `undefined`, which the
                  // policy treats as an answer just like the `cancel` of Later.
                  await dismiss(undefined, button.role);
                },
              };
              toasts.push(shown);
              return {
                present: async () => void (shown.open = true),
                dismiss,
                onDidDismiss: () => closing,
              };
            },
          },
        },
      ],
    });
    unsent = TestBed.inject(UnsentInput);
    // Registers the policy's callbacks with the fake updates; without it `versionReady` would have
    // nothing to call.
    TestBed.inject(UpdatePolicy).start();
  });
  afterEach(() => vi.useRealTimers());

  const settle = async () => {
    // The policy shows and withdraws its offer from an effect, which the tick runs; the zero
    // advance then lets creating, presenting and dismissing the toast finish.
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
  };
  const open = () => toasts.filter((t) => t.open);

  it('offers a new version with a toast of its own, and reloads on Reload', async () => {
    await settle();
    expect(toasts).toEqual([]);
    updates.versionReady();
    await settle();
    expect(open().map((t) => t.options.message)).toEqual(['A new version of Vantelo is ready.']);
    expect(updates.reloads).toBe(0);
    await open()[0].tap('Reload');
    expect(updates.reloads).toBe(1);
  });

  it('waits while something is typed, takes the offer back when typing starts, and makes it again', async () => {
    unsent.report(form, true);
    updates.versionReady();
    // The version is now waiting, but typed input holds the offer back, so no toast is created at
    // all.
    await settle();
    expect(open()).toEqual([]);

    unsent.report(form, false);
    await settle();
    expect(open()).toHaveLength(1);

    unsent.report(form, true);
    await settle();
    expect(open()).toEqual([]);
    unsent.report(form, false);
    await settle();
    expect(open()).toHaveLength(1);
    // The withdrawn toast is not presented a second time: one was created for the first offer and
    // another after the form was emptied.
    expect(toasts).toHaveLength(2);
    expect(updates.reloads).toBe(0);
  });

  it('after Later, says nothing more until another version is ready', async () => {
    updates.versionReady();
    await settle();
    await open()[0].tap('Later');
    // Typing and clearing would bring the offer back if the version were still waiting; Later has
    // set `waiting` to false, so neither change shows anything.
    unsent.report(form, true);
    await settle();
    unsent.report(form, false);
    await settle();
    expect(open()).toEqual([]);
    updates.versionReady();
    await settle();
    expect(open()).toHaveLength(1);
    expect(updates.reloads).toBe(0);
  });

  it('reloads at once when the worker can no longer serve this version, typed or not', async () => {
    unsent.report(form, true);
    // This path calls `reload` straight from the callback without looking at `UnsentInput`, and
    // `waiting` stays false, so no toast appears either.
    updates.unrecoverable('Hash mismatch');
    await settle();
    expect(updates.reloads).toBe(1);
    expect(toasts).toEqual([]);
  });
});
