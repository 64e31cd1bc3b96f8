/*
 * Pins the picture of a prayer card for a full record and for an empty one.
 */
import { prayerCardPicture } from './prayer-card-picture';

describe('prayerCardPicture', () => {
  // Unlike the share text, the picture drops tags: em vanishes and br becomes a new line.
  it('draws the leaf and the texts as the reader sees them', () => {
    expect(
      prayerCardPicture({
        title: 'For <em>peace</em>',
        reading: '<p>Lord,<br>hear us.</p>',
        dd: '20',
        ddd: 'Sat',
        mm: 'Sep',
        imageurl: 'http://pictures.test/1.jpg',
      }),
    ).toEqual({
      label: 'Prayer of the Day',
      picture: 'http://pictures.test/1.jpg',
      leaf: { month: 'Sep', day: '20', weekday: 'Sat' },
      texts: [
        { text: 'For peace', size: 22, weight: 500 },
        { text: 'Lord,\nhear us.', size: 16 },
      ],
    });
  });

  // The leaf stays, with empty strings, while empty texts add no entry and an empty image address
  // becomes undefined.
  it('leaves out what the card leaves out', () => {
    expect(prayerCardPicture({ title: '', reading: '', imageurl: '' })).toEqual({
      label: 'Prayer of the Day',
      picture: undefined,
      leaf: { month: '', day: '', weekday: '' },
      texts: [],
    });
  });
});
