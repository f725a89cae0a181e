/*
 * Checks the two member tables and the helper rules that drive the knowledge screens, with no
 * rendering and no network. Most suites are tables of rows, one per route, that look a member up
 * by route and compare its data or the result of calling its functions. Requests are built but not
 * sent, then flattened to name and value pairs. Catalogue keys are mostly resolved to text first,
 * so a changed key and a changed wording both show up as a failure.
 */
import type { ApiGet } from '@/services/requests';
import { en } from '@/strings/en';
import { hi } from '@/strings/hi';
import { fieldsOf } from '@/test/fakes';
import {
  type CaptionKeyLine,
  DETAIL_MEMBERS,
  type DetailRoute,
  extraParamsOf,
  headerTitleOf,
  LIST_MEMBERS,
  type ListRoute,
  listMemberOf,
  requestFailureTextsOf,
} from './members';

/**
 * The expected values are arrays of pairs compared with toEqual, so the order of the request
 * fields is checked as well as their content.
 */
const query = (request: ApiGet) => fieldsOf(request);
/**
 * Resolves each key through the English catalogue and turns an absent `small` into false, so each
 * expected row can state all three values. A line with only a key and `align: 'left'` becomes
 * [text, 'left', false].
 */
const texts = (lines: readonly CaptionKeyLine[]) => lines.map((l) => [en[l.key], l.align, l.small ?? false]);

describe('list members', () => {
  // An undefined cell means the member leaves that property out: the price list is fixed, so it
  // has no request, array field or title field. The gas row expects no language field although the
  // test passes a language, because that member's request drops the word.
  it.each<[ListRoute, [string, string][] | undefined, string | undefined, string | undefined]>([
    [
      'Do_Donot',
      [
        ['page', 'dodonttitles'],
        ['language', 'hindi'],
      ],
      'dodonttitles',
      'title',
    ],
    [
      'FAQs',
      [
        ['page', 'faqslists'],
        ['language', 'hindi'],
      ],
      'faqslists',
      'question',
    ],
    [
      'SoftSkills',
      [
        ['page', 'softskillstitles'],
        ['language', 'hindi'],
      ],
      'softskillstitles',
      'title',
    ],
    ['Gas_Information', [['page', 'ptmsdslist']], 'ptmsdslist', 'title'],
    [
      'Tool_Equipment_Handling',
      [
        ['page', 'toolslist'],
        ['language', 'hindi'],
      ],
      'brandlist',
      'tools_title',
    ],
    ['PriceInformation', undefined, undefined, undefined],
  ])('%s: title request %j, array field %s, title field %s', (route, fields, arrayField, titleField) => {
    const member = LIST_MEMBERS[route];
    // The table's type lets an entry carry any list route, so a copied entry could keep the wrong
    // one. The list screen reads and writes its saved list under `member.route`, so a mismatch
    // would mix two screens' saved lists.
    expect(member.route).toBe(route);
    expect(member.titleRequest ? query(member.titleRequest('hindi')) : undefined).toEqual(fields);
    expect(member.arrayField).toBe(arrayField);
    expect(member.titleField).toBe(titleField);
  });

  // The tools row has no detail route because its press kind is `none`; each of the other press
  // kinds needs a route to open.
  it.each<[ListRoute, string, string, string, string | undefined]>([
    ['Do_Donot', 'dosdontscreen', "Do's & Don'ts", 'cached', 'Do_and_Donot_Details'],
    ['FAQs', 'FAQsScreen', 'FAQs', 'cached', 'FAQs_Details'],
    ['SoftSkills', 'SoftSkilsScreen', 'Soft Skills', 'cached', 'SoftSkills_Details'],
    ['Gas_Information', 'GasInfoScreen', 'Gas Information', 'cachedUntracked', 'Gas_info_Details'],
    ['Tool_Equipment_Handling', 'ToolsEquipmentScreen', 'Tools and Equipments', 'none', undefined],
    ['PriceInformation', 'PriceInformationScreen', 'Price Information', 'fetch', 'Price_info_Details'],
  ])('%s: tracked as %s, titled %s, press %s opens %s', (route, tracking, title, press, detail) => {
    const member = LIST_MEMBERS[route];
    // Only the title goes through the catalogue. The tracking name, press kind and detail route
    // are compared as the raw values the screens use.
    expect([member.trackingName, en[member.title], member.press, member.detail]).toEqual([
      tracking,
      title,
      press,
      detail,
    ]);
  });

  // Blanks inside the texts count: ' Right quality.' must keep its leading space, and an empty
  // array means the screen has no caption lines.
  it.each<[ListRoute, (string | boolean)[][]]>([
    ['Do_Donot', []],
    [
      'FAQs',
      [
        ['Questions on your mind?', 'left', false],
        ['Your answers are', 'center', false],
        ['just a click away!', 'right', false],
      ],
    ],
    ['SoftSkills', []],
    [
      'Gas_Information',
      [
        ['Know about gases !', 'left', false],
        ['Right pressure.', 'center', false],
        [' Right quality.', 'right', false],
      ],
    ],
    [
      'Tool_Equipment_Handling',
      [
        ['Your Toolbox', 'left', false],
        ['Should Comprise...', 'right', false],
      ],
    ],
    ['PriceInformation', []],
  ])('%s list caption', (route, lines) => {
    expect(texts(LIST_MEMBERS[route].caption)).toEqual(lines);
  });

  it('the price list is the fixed pair of metals, titled in English whatever the language', () => {
    // `title` is a literal that travels to the detail screen as a parameter, while `label` is a
    // catalogue key for display. Reading the label through both catalogues shows that only the
    // label changes with the language.
    expect(
      LIST_MEMBERS.PriceInformation.fixed?.map((e) => [e.id, e.title, en[e.label], hi[e.label]]),
    ).toEqual([
      ['copper', 'Copper Price', 'Copper Price', hi.fl_Copper_Price],
      ['aluminium', 'Aluminium Price', 'Aluminium Price', hi.fl_Aluminium_Price],
    ]);
  });

  it.each<[ListRoute, string]>([
    ['Do_Donot', 'scrollView'],
    ['FAQs', 'list'],
    ['SoftSkills', 'scrollView'],
    ['Gas_Information', 'page'],
    ['Tool_Equipment_Handling', 'list'],
    ['PriceInformation', 'none'],
  ])('%s refreshes on %s', (route, where) => {
    expect(LIST_MEMBERS[route].refreshOn).toBe(where);
  });
});

describe('request-failure alert texts', () => {
  it.each<[ListRoute, string, string]>([
    ['Do_Donot', hi.No_Net, 'Something went wrong'],
    ['FAQs', 'Please check network connection', 'Something went wrong'],
    ['SoftSkills', 'Please check network connection', 'Something went wrong'],
    ['Gas_Information', 'Please check network connection', 'Something went wrong'],
    ['Tool_Equipment_Handling', 'Please check network connection', 'Something went wrong'],
    ['PriceInformation', 'Please check network connection', 'Something went wrong'],
  ])('%s in Hindi: %s / %s', (route, net, other) => {
    // Each row passes the Hindi `No_Net`, but only a member whose `netText` is `catalogue` returns
    // it; the others ignore the argument. `other` stays English in both cases.
    expect(requestFailureTextsOf(LIST_MEMBERS[route], hi.No_Net)).toEqual({ net, other });
  });

  it("only Do's & Don'ts follow the language, and the Hindi text really differs", () => {
    // Without this difference, the Hindi row for Do's & Don'ts would pass even if the member used
    // the fixed English text.
    expect(hi.No_Net).not.toBe(en.No_Net);
    expect(requestFailureTextsOf(LIST_MEMBERS.Do_Donot, en.No_Net).net).toBe(
      'Please check network connection',
    );
  });
});

describe('detail members', () => {
  // The quotation marks check that a title reaches the parameters unchanged. This one record feeds
  // `id` from its id, and both `title` and `question` from its title.
  const pressed = { id: '7', title: 'Safety "First"' };
  it.each<[DetailRoute, [string, string][], object]>([
    [
      'Do_and_Donot_Details',
      [
        ['page', 'dodontlist'],
        ['language', 'english'],
        ['id', '7'],
      ],
      { id: '7' },
    ],
    [
      'FAQs_Details',
      [
        ['page', 'faqsquesansdetail'],
        ['language', 'english'],
        ['id', '7'],
      ],
      { question: 'Safety "First"' },
    ],
    [
      'SoftSkills_Details',
      [
        ['page', 'softskillslist'],
        ['language', 'english'],
        ['id', '7'],
      ],
      { title: 'Safety "First"', id: '7' },
    ],
    [
      'Gas_info_Details',
      [
        ['page', 'ptmsdslinks'],
        ['id', '7'],
      ],
      {},
    ],
  ])('%s: request %j, extra parameters %j', (route, fields, extra) => {
    const member = DETAIL_MEMBERS[route];
    expect(query(member.request('english', pressed))).toEqual(fields);
    expect(extraParamsOf(member, pressed)).toEqual(extra);
    // Follows the link both ways: the detail's `listRoute` finds a list member, whose `detail`
    // must lead back here. If they disagreed, the back arrow would open a different list from the
    // one that was pressed.
    expect(listMemberOf(member).detail).toBe(route);
  });

  it('prices ask by page alone and pass the English metal name as `title`', () => {
    const member = DETAIL_MEMBERS.Price_info_Details;
    // The id chooses the request instead of being sent: 'copper' gives `copperrate` and any other
    // id gives `aluminiumrate`. The language is ignored too, so `page` is the only field.
    expect(query(member.request('hindi', { id: 'copper', title: 'Copper Price' }))).toEqual([
      ['page', 'copperrate'],
    ]);
    expect(query(member.request('hindi', { id: 'aluminium', title: 'Aluminium Price' }))).toEqual([
      ['page', 'aluminiumrate'],
    ]);
    expect(extraParamsOf(member, { id: 'copper', title: 'Copper Price' })).toEqual({ title: 'Copper Price' });
  });

  // The price header depends on an exact match with 'Copper Price'. The lower-case 'copper price'
  // does not match, so it falls through to the aluminium header.
  it.each<[DetailRoute, object, string, string]>([
    ['Do_and_Donot_Details', {}, "Do's & Don'ts", 'dosdontscreendetails'],
    ['FAQs_Details', {}, 'FAQs', 'FAQsDetailsScreen'],
    ['SoftSkills_Details', { title: 'Attire', id: '2' }, 'Attire', 'SoftSkillsDetailsScreen'],
    ['Gas_info_Details', {}, 'Gas Information', 'GasInfoDetailsScreen'],
    ['Price_info_Details', { title: 'Copper Price' }, 'Copper Price', 'PriceInformationDetailScreen'],
    ['Price_info_Details', { title: 'Aluminium Price' }, 'Aluminium Price', 'PriceInformationDetailScreen'],
    ['Price_info_Details', { title: 'copper price' }, 'Aluminium Price', 'PriceInformationDetailScreen'],
  ])('%s with %j: header %s, tracked as %s', (route, params, header, tracking) => {
    const member = DETAIL_MEMBERS[route];
    const title = headerTitleOf(member, params);
    // headerTitleOf returns either a catalogue key or plain text. Soft skills take the text
    // branch, which is why 'Attire' appears as passed, without a catalogue lookup.
    expect('key' in title ? en[title.key] : title.text).toBe(header);
    expect(member.trackingName).toBe(tracking);
  });

  it('the Hindi price header names the metal in Hindi while `title` stays English', () => {
    const title = headerTitleOf(DETAIL_MEMBERS.Price_info_Details, { title: 'Copper Price' });
    // If the header came back as plain text, the left side would be false and the comparison would
    // fail, so this also proves that a key was returned. The title must stay English because the
    // metal is recognised by comparing it with the English constant.
    expect('key' in title && hi[title.key]).toBe(hi.fl_Copper_Price);
  });
});

describe('detail captions by id', () => {
  // Shared by each id that has no caption of its own, including a missing id.
  const removal = [
    ["Do's and Don'ts to", 'left', false],
    ['Keep in mind while', 'center', false],
    ['Removal & Re-Installation of AC', 'right', true],
  ];
  // Ids are compared as text, with no trimming or number conversion. '01' and ' 1' would both
  // equal 1 as numbers, yet here they get the removal lines rather than the servicing ones.
  it.each<[string | undefined, (string | boolean)[][]]>([
    [
      '1',
      [
        ["Do's and Don'ts to", 'left', false],
        ['Keep in mind while', 'center', false],
        ['Servicing the AC', 'right', true],
      ],
    ],
    [
      '2',
      [
        ["Do's and Don'ts to", 'left', false],
        ['Keep in mind while', 'center', false],
        ['Refilling Gas in the AC', 'right', true],
      ],
    ],
    ['3', removal],
    ['4', removal],
    ['01', removal],
    [' 1', removal],
    [undefined, removal],
  ])("Do's & Don'ts id %j", (id, lines) => {
    expect(texts(DETAIL_MEMBERS.Do_and_Donot_Details.caption({ id }))).toEqual(lines);
  });

  // 'toString' guards the lookup: on a plain object it would find an inherited function instead of
  // falling back. A missing id is looked up as an empty string and also ends at the fallback. The
  // runs of blanks are part of the expected text.
  it.each<[string | undefined, string, string]>([
    ['1', '      Points you', ' should follow...      '],
    ['2', '      What  you ', ' Should  wear...     '],
    ['3', '   Things  to  keep', ' in  your  mind...  '],
    ['4', ' Help  your  customer', ' stay  informed...'],
    ['5', ' Remember  the', 'following points...'],
    ['6', ' Remember  the', 'following points...'],
    ['toString', ' Remember  the', 'following points...'],
    [undefined, ' Remember  the', 'following points...'],
  ])('soft skill id %j', (id, first, second) => {
    expect(texts(DETAIL_MEMBERS.SoftSkills_Details.caption({ id }))).toEqual([
      [first, 'left', false],
      [second, 'right', false],
    ]);
  });

  it('the FAQ detail shows the same three lines as the list', () => {
    // Compares the keys themselves rather than the resolved texts, and passes a question to show
    // that the parameters do not affect this caption.
    expect(DETAIL_MEMBERS.FAQs_Details.caption({ question: 'x' })).toEqual(LIST_MEMBERS.FAQs.caption);
  });

  it('gas information detail: two lines, the second smaller', () => {
    // Empty parameters are enough because this caption is fixed, matching the gas press, which
    // passes no extra parameters.
    expect(texts(DETAIL_MEMBERS.Gas_info_Details.caption({}))).toEqual([
      ['Whatever the AC brand is,', 'left', false],
      ['we will tell you which gas to refill!', 'right', true],
    ]);
  });

  it.each([
    ['Copper Price', 'Copper price of the day.'],
    ['Aluminium Price', 'Aluminium price of the day.'],
  ])('price detail titled %s: one centred line', (title, line) => {
    // The caption uses the same exact title test as the header, so the two name the same metal for
    // a given `title`.
    expect(texts(DETAIL_MEMBERS.Price_info_Details.caption({ title }))).toEqual([[line, 'center', false]]);
  });
});
