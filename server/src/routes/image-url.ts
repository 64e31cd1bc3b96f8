/** The absolute address of a picture under /images/, or "" for a record without one. */
export function imageUrl(publicUrl: string, image: string | null): string {
  return image ? `${publicUrl}/images/${encodeURIComponent(image)}` : '';
}
