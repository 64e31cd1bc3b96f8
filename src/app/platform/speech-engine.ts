import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How a spoken passage ended: read to its end, or cut short by `stop`. */
export type SpeechEnd = 'finished' | 'stopped';

/**
 * Reads text aloud, one passage at a time. The engine's own code is loaded on the first
 * `speak`, so that start-up never pays for it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSpeechEngine() : new BrowserSpeechEngine(),
})
export abstract class SpeechEngine {
  /** Whether this device can speak at all. */
  abstract available(): boolean;
  /** Speaks `text` in the language `lang` (a BCP 47 tag) and settles when it ends. */
  abstract speak(text: string, lang: string): Promise<SpeechEnd>;
  /** Ends the passage being spoken at once. */
  abstract stop(): Promise<void>;
}

/** The browser's speech synthesis. */
class BrowserSpeechEngine extends SpeechEngine {
  private ending?: () => void;

  available(): boolean {
    return typeof speechSynthesis !== 'undefined';
  }

  speak(text: string, lang: string): Promise<SpeechEnd> {
    return new Promise((settle) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      const voice = speechSynthesis.getVoices().find((v) => v.lang.replace('_', '-') === lang);
      if (voice) {
        utterance.voice = voice;
      }
      let stopped = false;
      this.ending = () => {
        stopped = true;
        settle('stopped');
      };
      utterance.onend = () => settle(stopped ? 'stopped' : 'finished');
      // An utterance cancelled by `stop` reports an error in some browsers: it still ended.
      utterance.onerror = () => settle(stopped ? 'stopped' : 'finished');
      speechSynthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    const ending = this.ending;
    this.ending = undefined;
    ending?.();
    speechSynthesis.cancel();
  }
}

/** The community Text to Speech plugin, whose `speak` settles when the passage has been read. */
class CapacitorSpeechEngine extends SpeechEngine {
  // The module, not the plugin: a promise resolved with a plugin proxy would call its `then`.
  private plugin?: Promise<typeof import('@capacitor-community/text-to-speech')>;
  private stopping = false;

  available(): boolean {
    return true;
  }

  private load() {
    this.plugin ??= import('@capacitor-community/text-to-speech');
    return this.plugin;
  }

  async speak(text: string, lang: string): Promise<SpeechEnd> {
    const { TextToSpeech } = await this.load();
    this.stopping = false;
    try {
      await TextToSpeech.speak({ text, lang, rate: 1, pitch: 1, volume: 1, category: 'playback' });
    } catch {
      // The plugin rejects a passage it was told to stop; any other failure ends it too.
    }
    return this.stopping ? 'stopped' : 'finished';
  }

  async stop(): Promise<void> {
    this.stopping = true;
    const { TextToSpeech } = await this.load();
    await TextToSpeech.stop();
  }
}
