import type { MultipartFile } from '@fastify/multipart';

/** Room for the form's other fields beside the picture. */
const FORM_AROUND_UPLOAD_BYTES = 2 * 1024 * 1024;

/** The largest body an upload form may send: the picture and the fields around it. */
export function uploadBodyLimit(pictureLimitBytes: number): number {
  return pictureLimitBytes + FORM_AROUND_UPLOAD_BYTES;
}

/** The picture types a console upload may be, told from the file's first bytes. */
function sniff(bytes: Buffer): string | undefined {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'JPEG';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'PNG';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'GIF';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'WebP';
  if (ascii(4, 8) === 'ftyp' && ['avif', 'avis'].includes(ascii(8, 12))) return 'AVIF';
  if (ascii(0, 4) === 'II*\0' || ascii(0, 4) === 'MM\0*') return 'TIFF';
  return undefined;
}

export type CheckedUpload = { picture: Buffer | undefined } | { problem: string };

/**
 * An uploaded picture before it is prepared: its name must be a plain file name (it is never
 * used for storing, but a name that climbs folders is a sign of a forged form), its size within
 * the limit, and its bytes one of the raster types. SVG is refused here: it may name other files
 * that the converter would read.
 */
export function checkUpload(file: MultipartFile | undefined, limitBytes: number): CheckedUpload {
  if (!file) return { picture: undefined };
  const bytes = (file as MultipartFile & { _buf: Buffer | null })._buf ?? Buffer.alloc(0);
  if (file.filename === '' && bytes.length === 0) return { picture: undefined };
  if (/[/\\\u0000-\u001f]/u.test(file.filename) || file.filename.includes('..')) {
    return { problem: 'picture: the file name must not name a folder.' };
  }
  if (file.file.truncated) {
    return {
      problem: `picture: the file is too large: at most ${Math.round(limitBytes / 1024 / 1024)} MB.`,
    };
  }
  if (bytes.length === 0) return { problem: 'picture: the file is empty.' };
  if (!sniff(bytes)) {
    return { problem: 'picture: the file is not a JPEG, PNG, WebP, GIF, AVIF or TIFF picture.' };
  }
  return { picture: bytes };
}
