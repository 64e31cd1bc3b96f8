/*
 * Turns one parsed draft into a record ready to be stored, or into a list of problems with their
 * line numbers. The rules depend on the kind: a quote is checked as plain text and a prayer as a
 * title and a text with markup. Nothing is written to the repository here.
 */
import path from 'node:path';
import type { NewDailyRecord } from '../data/repository.js';
import { checkPrayerText, checkPrayerTitle, checkQuoteText } from './content-rules.js';
import type { ContentDraft, ContentField, ContentProblem } from './parse-content-file.js';
import { preparePicture, type PreparedPicture } from './prepare-picture.js';

/**
 * The record has no image yet; its name is in `picture`, and the two are joined when the record is
 * stored.
 */
export interface CheckedDraft {
  draft: ContentDraft;
  record: Omit<NewDailyRecord, 'image'>;
  picture: PreparedPicture;
}

/**
 * Checks every field of a record read from a content file and prepares its picture, named
 * relative to that file. Reports every fault found, not only the first.
 */
export async function checkDraft(
  draft: ContentDraft,
): Promise<{ checked?: CheckedDraft; problems: ContentProblem[] }> {
  const problems: ContentProblem[] = [];
  // A field that was not given has no line of its own, so its problem points at the start of the
  // record.
  const problem = (field: ContentField, message: string) =>
    problems.push({
      file: draft.file,
      line: draft.lines[field] ?? draft.lines.record,
      field,
      message,
    });

  let title = '';
  let text = '';
  if (draft.kind === 'quote') {
    if (draft.title !== undefined) {
      problem('title', 'a quote has no title: the text below the fields is the quote.');
    }
    const quote = checkQuoteText(draft.text);
    // A quote's words are kept as the title, and its text stays empty.
    if ('problem' in quote) problem('text', quote.problem);
    else title = quote.value;
  } else {
    const heading = checkPrayerTitle(draft.title ?? '');
    if ('problem' in heading) {
      // Tells a title that was left out ("is missing.") from one given blank ("the title is
      // empty.").
      problem('title', draft.title === undefined ? 'is missing.' : heading.problem);
    } else title = heading.value;
    const prayer = checkPrayerText(draft.text);
    if ('problem' in prayer) problem('text', prayer.problem);
    else text = prayer.value;
  }

  let picture: PreparedPicture | undefined;
  if (!draft.picture) {
    problem('picture', 'is missing: name a picture file, relative to the content file.');
  } else {
    // In content/january.txt, "img/a.jpg" means content/img/a.jpg, whatever folder the command
    // runs in; an absolute path is taken as it is.
    const prepared = await preparePicture(path.resolve(path.dirname(draft.file), draft.picture));
    if ('problem' in prepared) problem('picture', prepared.problem);
    else picture = prepared;
  }

  if (problems.length > 0 || !picture) return { problems };
  return {
    checked: { draft, record: { kind: draft.kind, title, text, publishOn: draft.day }, picture },
    problems,
  };
}
