import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pause, play, stop, volumeHigh } from 'ionicons/icons';
import { SpeechEngine } from '../../platform/speech-engine';
import type { ListenState, ReadAloud } from './read-aloud';

const ANNOUNCEMENTS: Record<ListenState, string> = {
  idle: '',
  speaking: 'Reading aloud',
  paused: 'Reading paused',
};

/**
 * "Listen": reads the element `source` aloud, with pause, resume and stop. The reading code is
 * loaded on the first tap. Reading stops when the screen is left or closed.
 */
@Component({
  selector: 'app-listen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './listen-control.html',
  styleUrl: './listen-control.scss',
})
export class ListenControl implements OnDestroy {
  private readonly engine = inject(SpeechEngine);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The element whose text is read. */
  readonly source = input.required<HTMLElement>();
  /** Told to screen readers with the button, such as "this prayer". */
  readonly subject = input('');

  protected readonly available = this.engine.available();
  private readonly reader = signal<ReadAloud | undefined>(undefined);
  protected readonly state = computed<ListenState>(() => this.reader()?.state() ?? 'idle');
  protected readonly announcement = computed(() => {
    const state = this.state();
    return this.stopped() && state === 'idle' ? 'Reading stopped' : ANNOUNCEMENTS[state];
  });
  private readonly stopped = signal(false);
  private readonly leave = () => this.stop();
  private page?: Element | null;

  constructor() {
    addIcons({ pause, play, stop, volumeHigh });
  }

  protected async listen(): Promise<void> {
    this.stopped.set(false);
    let reader = this.reader();
    if (!reader) {
      const { ReadAloud } = await import('./read-aloud');
      reader = new ReadAloud(this.engine, this.source());
      this.reader.set(reader);
      // The toolkit keeps a left screen in its stack: its leaving, not its end, stops reading.
      this.page = this.host.closest('.ion-page');
      this.page?.addEventListener('ionViewWillLeave', this.leave);
    }
    reader.start();
  }

  protected pause(): void {
    this.reader()?.pause();
  }

  protected resume(): void {
    this.reader()?.resume();
  }

  protected stop(): void {
    if (this.state() !== 'idle') {
      this.stopped.set(true);
    }
    this.reader()?.stop();
  }

  ngOnDestroy(): void {
    this.page?.removeEventListener('ionViewWillLeave', this.leave);
    this.reader()?.stop();
  }
}
