import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/**
 * The system's own plain dialogs. The Dialog plugin speaks to the native dialogs inside the
 * phone shell and falls back to the browser's alert and confirm elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class SystemDialogs {
  async alert(message: string): Promise<void> {
    await Dialog.alert({ message });
  }

  /** True when the user chose OK. */
  async confirm(message: string): Promise<boolean> {
    const { value } = await Dialog.confirm({ message });
    return value;
  }
}
