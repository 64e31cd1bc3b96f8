import { html, type Html } from './html.js';

/** A labelled one-line field whose name is its id; `more` holds further attributes. */
export function labelledInput(field: {
  id: string;
  label: string;
  value?: string;
  maxlength: number;
  type?: 'text' | 'password';
  more?: Html;
}): Html {
  const { id, label, value, maxlength, type = 'text', more = '' } = field;
  return html`<label for="${id}">${label}</label>
    <input
      type="${type}"
      id="${id}"
      name="${id}"
      ${value === undefined ? '' : html`value="${value}"`}
      ${more}
      maxlength="${maxlength}"
    />`;
}

/** The picture field of the calendar's forms, offering the types an upload may be. */
export function pictureInput(label: string): Html {
  return html`<label for="picture">${label}</label>
    <input
      type="file"
      id="picture"
      name="picture"
      accept="image/jpeg,image/png,image/webp,image/gif,image/avif,image/tiff"
    />`;
}

/** A box to tick, sent as "on". */
export function checkBox(name: string, checked: boolean, label: string): Html {
  return html`<label class="checkbox"
    ><input type="checkbox" name="${name}" value="on" ${checked ? html`checked` : ''} />
    ${label}</label
  >`;
}
