/*
 * Checks how raw answers become typed lists: a body of the wrong shape gives an empty list, and
 * missing text fields become empty texts.
 */
import { notificationsOf, videosOf } from './feedRecords';

describe('records of the feeds', () => {
  // Null and 'x' are dropped because they are not objects, while the bare { embed_code: 'a' } is
  // kept and filled up.
  it.each([
    ['no body', undefined, []],
    ['no newsdata', { status: true }, []],
    ['newsdata not a list', { newsdata: { embed_code: 'x' } }, []],
    ['an empty list', { newsdata: [] }, []],
    [
      'elements that are not records are left out, the rest keep their order',
      {
        newsdata: [
          { embed_code: 'b', image_path: 'http://h/b.png', title: 'B' },
          null,
          'x',
          { embed_code: 'a' },
        ],
      },
      [
        { embed_code: 'b', image_path: 'http://h/b.png', title: 'B' },
        { embed_code: 'a', image_path: '', title: '' },
      ],
    ],
  ])('videos: %s', (_name, body, expected) => {
    expect(videosOf(body)).toEqual(expected);
  });

  // A number id stays a number and a text id stays a text. toEqual treats an undefined type like
  // an absent key, so this row would also pass if the key were left out.
  it('notifications keep every field the list reads, a missing type stays missing', () => {
    expect(
      notificationsOf({
        status: true,
        notifications: [
          { id: 3, title: 'T', detail: 'D', date: '2026-05-15 10:30:00', type: 'URL', url_link: 'https://x' },
          { id: '4', title: 'Only a title' },
        ],
      }),
    ).toEqual([
      {
        id: 3,
        title: 'T',
        detail: 'D',
        date: '2026-05-15 10:30:00',
        type: 'URL',
        url_link: 'https://x',
        screen_name: '',
      },
      {
        id: '4',
        title: 'Only a title',
        detail: '',
        date: '',
        type: undefined,
        url_link: '',
        screen_name: '',
      },
    ]);
    expect(notificationsOf({ status: true, notifications: 'none' })).toEqual([]);
  });
});
