import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The system's own plain dialogs. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSystemDialogs() })
export abstract class SystemDialogs {
  abstract alert(message: string): Promise<void>;
  /** True when the user chose OK. */
  abstract confirm(message: string): Promise<boolean>;
}

/**
 * Backed by the Dialog plugin, which speaks to the native dialogs inside the phone shell and
 * falls back to the browser's alert and confirm elsewhere.
 */
class CapacitorSystemDialogs extends SystemDialogs {
  async alert(message: string): Promise<void> {
    await Dialog.alert({ message });
  }

  async confirm(message: string): Promise<boolean> {
    const { value } = await Dialog.confirm({ message });
    return value;
  }
}
