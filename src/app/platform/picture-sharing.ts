import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A picture to hand to the system's share sheet, with the text that goes beside it. */
export interface SharedPicture {
  readonly png: Blob;
  /** The file's name, ending in ".png". */
  readonly fileName: string;
  readonly title: string;
  readonly text: string;
}

/**
 * What became of a picture: handed to the share sheet, the sheet closed without a choice, or
 * saved as a download because nothing here can share files.
 */
export type PictureShareOutcome = 'shared' | 'cancelled' | 'saved';

/** Passes a picture on through the system's share sheet, or saves it where there is none. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorPictureSharing() : new BrowserPictureSharing(),
})
export abstract class PictureSharing {
  abstract share(picture: SharedPicture): Promise<PictureShareOutcome>;
}

/**
 * The Share plugin takes files only as addresses on the device, so the picture is first written
 * to the app's cache folder with the Filesystem plugin. Both load on first use, outside start-up.
 */
class CapacitorPictureSharing extends PictureSharing {
  async share({ png, fileName, title, text }: SharedPicture): Promise<PictureShareOutcome> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: await base64(png),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title, text, files: [uri], dialogTitle: title });
      return 'shared';
    } catch (error) {
      // Both platforms reject with "Share canceled" when the sheet is closed without a choice.
      if (error instanceof Error && /cancel/i.test(error.message)) {
        return 'cancelled';
      }
      throw error;
    }
  }
}

/** The Web Share API where it takes files; elsewhere the picture is downloaded. */
class BrowserPictureSharing extends PictureSharing {
  async share({ png, fileName, title, text }: SharedPicture): Promise<PictureShareOutcome> {
    const files = [new File([png], fileName, { type: 'image/png' })];
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files, title, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return 'cancelled';
        }
        // A browser that offers file sharing may still refuse it (no user activation left,
        // a policy): the picture is saved instead.
      }
    }
    const address = URL.createObjectURL(png);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    // The download has taken the file once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(address));
    return 'saved';
  }
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
