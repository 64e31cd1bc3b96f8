/** One line of a card's text as the card shows it: plain text, its size in CSS pixels. */
export interface CardPictureText {
  readonly text: string;
  readonly size: number;
  /** The font weight, 400 unless given. */
  readonly weight?: number;
}

/** The calendar leaf of a prayer card. */
export interface CardPictureLeaf {
  readonly month: string;
  readonly day: string;
  readonly weekday: string;
}

/** What a daily card shows, for drawing it as a picture. */
export interface CardPicture {
  readonly label: string;
  /** The picture's address; a card without one is drawn on its dark ground. */
  readonly picture?: string;
  readonly leaf?: CardPictureLeaf;
  /** The card's texts, top to bottom, without markup. */
  readonly texts: readonly CardPictureText[];
}

export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;
/** The card's width on a phone, in CSS pixels: the picture draws the card three times as large. */
const CARD_WIDTH = 360;
const PADDING = 48;
const FOOTER = 110;
const BAND = 'rgb(0 0 0 / 55%)';
const GROUND = '#333';

/**
 * Draws a daily card into a PNG of 1080×1350: the picture cropped to cover it, the dark band
 * with the label, the calendar leaf and the texts centred, and the app's name at the foot, in
 * the given font family (the card's own). Text that would not fit is drawn smaller.
 */
export async function drawCardPicture(
  card: CardPicture,
  { fontFamily, appName }: { fontFamily: string; appName: string },
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const context = canvas.getContext('2d');
  if (context === null) {
    throw new Error('This browser cannot draw pictures.');
  }
  await document.fonts.ready;
  const picture = card.picture ? await loadPicture(card.picture) : undefined;

  context.fillStyle = GROUND;
  context.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  if (picture) {
    drawCovering(context, picture);
  }

  const room = PICTURE_HEIGHT - FOOTER - PADDING;
  let scale = PICTURE_WIDTH / CARD_WIDTH;
  let layout = layOut(context, card, scale, fontFamily);
  while (layout.height > room && scale > 1) {
    scale *= 0.9;
    layout = layOut(context, card, scale, fontFamily);
  }
  context.fillStyle = BAND;
  context.fillRect(0, 0, PICTURE_WIDTH, Math.min(layout.height + PADDING / 2, room + PADDING));
  context.textAlign = 'center';
  context.textBaseline = 'top';
  for (const draw of layout.draws) {
    draw(context);
  }

  context.fillStyle = BAND;
  context.fillRect(0, PICTURE_HEIGHT - FOOTER, PICTURE_WIDTH, FOOTER);
  context.fillStyle = '#fff';
  context.textBaseline = 'middle';
  context.font = `600 44px ${fontFamily}`;
  context.fillText(appName, PICTURE_WIDTH / 2, PICTURE_HEIGHT - FOOTER / 2);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (png) => (png ? resolve(png) : reject(new Error('The picture could not be encoded.'))),
      'image/png',
    ),
  );
}

type Draw = (context: CanvasRenderingContext2D) => void;

/** Where everything goes at one scale, and the height it takes from the top. */
function layOut(
  context: CanvasRenderingContext2D,
  card: CardPicture,
  scale: number,
  fontFamily: string,
): { height: number; draws: Draw[] } {
  const draws: Draw[] = [];
  const centre = PICTURE_WIDTH / 2;
  const width = PICTURE_WIDTH - 2 * PADDING;
  let top = PADDING;

  const text = (line: CardPictureText, lineHeight: number, gap: number) => {
    const font = `${line.weight ?? 400} ${Math.round(line.size * scale)}px ${fontFamily}`;
    context.font = font;
    for (const row of wrap(context, line.text, width)) {
      const y = top;
      draws.push((c) => {
        c.font = font;
        c.fillStyle = '#fff';
        c.fillText(row, centre, y);
      });
      top += line.size * scale * lineHeight;
    }
    top += gap * scale;
  };

  text({ text: card.label, size: 26, weight: 600 }, 1.25, 12);
  if (card.leaf) {
    const leaf = card.leaf;
    const y = top;
    draws.push((c) => drawLeaf(c, leaf, centre, y, scale, fontFamily));
    top += 70 * scale + 12 * scale;
  }
  for (const line of card.texts) {
    text(line, 1.45, 8);
  }
  return { height: top, draws };
}

/** The calendar leaf: a white square with the month on a red strip, the day, the weekday. */
function drawLeaf(
  context: CanvasRenderingContext2D,
  leaf: CardPictureLeaf,
  centre: number,
  top: number,
  scale: number,
  fontFamily: string,
): void {
  const width = 64 * scale;
  const left = centre - width / 2;
  const strip = 20 * scale;
  context.save();
  context.beginPath();
  context.roundRect(left, top, width, 70 * scale, 6 * scale);
  context.clip();
  context.fillStyle = '#fff';
  context.fillRect(left, top, width, 70 * scale);
  context.fillStyle = '#a32d1a';
  context.fillRect(left, top, width, strip);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = '#fff';
  context.font = `600 ${Math.round(13 * scale)}px ${fontFamily}`;
  context.fillText(leaf.month.toUpperCase(), centre, top + strip / 2, width);
  context.fillStyle = '#222';
  context.font = `700 ${Math.round(28 * scale)}px ${fontFamily}`;
  context.fillText(leaf.day, centre, top + strip + 18 * scale, width);
  context.font = `400 ${Math.round(12 * scale)}px ${fontFamily}`;
  context.fillText(leaf.weekday, centre, top + 61 * scale, width);
  context.restore();
  context.textBaseline = 'top';
}

/** The rows of a text at the context's font within `width`, its own line breaks kept. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const rows: string[] = [];
  for (const paragraph of text.split('\n')) {
    let row = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const tried = row ? `${row} ${word}` : word;
      if (context.measureText(tried).width <= width || !row) {
        row = tried;
      } else {
        rows.push(row);
        row = word;
      }
      // A word longer than the row is cut where it reaches the edge.
      while (context.measureText(row).width > width && row.length > 1) {
        let cut = row.length - 1;
        while (cut > 1 && context.measureText(row.slice(0, cut)).width > width) {
          cut--;
        }
        rows.push(row.slice(0, cut));
        row = row.slice(cut);
      }
    }
    if (row) {
      rows.push(row);
    }
  }
  return rows;
}

/** Draws the picture cropped to cover the whole canvas, as the card's `object-fit: cover`. */
function drawCovering(context: CanvasRenderingContext2D, picture: HTMLImageElement): void {
  const scale = Math.max(
    PICTURE_WIDTH / picture.naturalWidth,
    PICTURE_HEIGHT / picture.naturalHeight,
  );
  const width = PICTURE_WIDTH / scale;
  const height = PICTURE_HEIGHT / scale;
  context.drawImage(
    picture,
    (picture.naturalWidth - width) / 2,
    (picture.naturalHeight - height) / 2,
    width,
    height,
    0,
    0,
    PICTURE_WIDTH,
    PICTURE_HEIGHT,
  );
}

/**
 * Loads the card's picture for drawing. It is asked for with CORS, as the card's own picture
 * is, so that drawing it leaves the canvas readable; a picture that fails is left out.
 */
async function loadPicture(address: string): Promise<HTMLImageElement | undefined> {
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.src = address;
  try {
    await picture.decode();
    return picture;
  } catch {
    return undefined;
  }
}
