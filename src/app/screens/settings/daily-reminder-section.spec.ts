/*
 * Checks that the reminder controls stay disabled until the stored choice has loaded. A fake
 * DailyReminder holds its load promise open until the test calls arrive, so the states before and
 * after can be compared.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DailyReminder } from '../../shell/reminder/daily-reminder';
import { DailyReminderSection } from './daily-reminder-section';

describe('DailyReminderSection', () => {
  it('takes no tap until the kept choice has arrived, which would undo it', async () => {
    // Assigned when load() runs, so it can be called only after the section has asked for the
    // choice.
    let arrive!: () => void;
    const choice = signal({ on: false, time: '07:30' });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: DailyReminder,
          useValue: {
            available: true,
            device: 'phone',
            choice,
            load: () =>
              new Promise<void>((done) => {
                // The choice is set before the promise resolves, so code waiting on load() finds
                // the new value.
                arrive = () => {
                  choice.set({ on: true, time: '07:30' });
                  done();
                };
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(DailyReminderSection);
    await fixture.whenStable();
    const toggle = () => fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement;
    const controls = () =>
      [...fixture.nativeElement.querySelectorAll('ion-toggle, ion-input, ion-button')].map(
        (control) => (control as HTMLIonToggleElement).disabled,
      );
    // Matches exactly three controls, so a missing one fails too.
    expect(controls()).toEqual([true, true, true]);
    arrive();
    await fixture.whenStable();
    expect(controls()).toEqual([false, false, false]);
    // The choice began as off, so a checked toggle shows that the loaded value reached it.
    expect(toggle().checked).toBe(true);
  });
});
