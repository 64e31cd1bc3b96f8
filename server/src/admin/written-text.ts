/** Stored markup back to the text an editor types: paragraphs as blank lines, breaks as lines. */
export function writtenFromMarkup(markup: string): string {
  return markup
    .replace(/<\/p>\s*<p>/g, '\n\n')
    .replace(/^<p>|<\/p>$/g, '')
    .replace(/<br>/g, '\n')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
