// The knowledge screens as one mechanism and a table: six list screens and five detail screens that
// differ only in the data below. A list screen fetches its titles (or has a fixed pair, the prices),
// draws them as its body kind, and on a press opens its detail route, through the topic detail cache
// where the member says so. Pure data and rules, no React.

import { ENGLISH_REQUEST_FAILURE_TEXTS, type RequestFailureTexts } from '@/services/api';
import { type ApiGet, requests } from '@/services/requests';
import type { TextKey } from '@/strings';

export type ListRoute =
  'Do_Donot' | 'FAQs' | 'SoftSkills' | 'Gas_Information' | 'Tool_Equipment_Handling' | 'PriceInformation';

export type DetailRoute =
  'Do_and_Donot_Details' | 'FAQs_Details' | 'SoftSkills_Details' | 'Gas_info_Details' | 'Price_info_Details';

export type Align = 'left' | 'center' | 'right';

/** One caption-band line by catalogue key; `small` marks a line drawn smaller than the others. */
export interface CaptionKeyLine {
  readonly key: TextKey;
  readonly align: Align;
  readonly small?: boolean;
}

/** The record a press hands on: its `id` and its title (a FAQ's question, a metal's English name). */
export interface Pressed {
  readonly id: string;
  readonly title: string;
}

/**
 * What a press does:
 * - `cached`: post the list's time record, then the cached record or the detail request (topics);
 * - `cachedUntracked`: the same without the time record (gas information);
 * - `fetch`: post the time record and always request, nothing cached (prices);
 * - `none`: nothing (tools).
 */
export type PressKind = 'cached' | 'cachedUntracked' | 'fetch' | 'none';

/** Where the pull-to-refresh sits: around the list, on the list itself, around the whole page, nowhere. */
export type RefreshOn = 'scrollView' | 'list' | 'page' | 'none';

export type ListBody =
  'wideButtons' | 'questionRows' | 'narrowButtons' | 'grid' | 'toolRows' | 'metalButtons';

export type DetailBody = 'columns' | 'question' | 'points' | 'documents' | 'price';

/**
 * The request-failure alert's text for a failure that carries a response text: the catalogue's `No_Net`
 * (so it follows the language), or "Please check network connection" in English whatever the language.
 */
export type NetText = 'catalogue' | 'english';

export type TitleField = 'title' | 'question' | 'tools_title';

/** A list that is not fetched: the two metals of the price list. */
export interface FixedEntry extends Pressed {
  readonly label: TextKey;
}

export interface ListMember {
  readonly route: ListRoute;
  readonly trackingName: string;
  /** The menu bar's title. */
  readonly title: TextKey;
  /** The title request with the stored language word; absent where the list is fixed. */
  readonly titleRequest?: (language: string) => ApiGet;
  /** The response field holding the list. */
  readonly arrayField?: string;
  readonly titleField?: TitleField;
  readonly fixed?: readonly FixedEntry[];
  readonly press: PressKind;
  readonly detail?: DetailRoute;
  readonly caption: readonly CaptionKeyLine[];
  readonly netText: NetText;
  readonly refreshOn: RefreshOn;
  readonly body: ListBody;
}

export type ExtraParam = 'id' | 'title' | 'question';

/** The detail header's title: a catalogue text, the pressed record's title, or the metal's name. */
export type HeaderTitle = { kind: 'text'; key: TextKey } | { kind: 'pressedTitle' } | { kind: 'metal' };

export interface DetailMember {
  readonly route: DetailRoute;
  readonly listRoute: ListRoute;
  /** The view record's name, also the name the back arrow hands to the list. */
  readonly trackingName: string;
  readonly request: (language: string, pressed: Pressed) => ApiGet;
  /** Parameters passed besides `response`, filled from the pressed record. */
  readonly extraParams: readonly ExtraParam[];
  readonly headerTitle: HeaderTitle;
  /** The caption lines, chosen by the detail's parameters. */
  readonly caption: (params: DetailParams) => readonly CaptionKeyLine[];
  readonly body: DetailBody;
}

/** The parameters a detail route takes besides `response`. */
export interface DetailParams {
  readonly id?: string;
  readonly title?: string;
  readonly question?: string;
}

const FAQ_CAPTION: readonly CaptionKeyLine[] = [
  { key: 'Bannner_faq_list1', align: 'left' },
  { key: 'Bannner_faq_list2', align: 'center' },
  { key: 'Bannner_faq_list3', align: 'right' },
];

export const COPPER_TITLE = 'Copper Price';
export const ALUMINIUM_TITLE = 'Aluminium Price';

export const LIST_MEMBERS: { readonly [R in ListRoute]: ListMember } = {
  Do_Donot: {
    route: 'Do_Donot',
    trackingName: 'dosdontscreen',
    title: 'fl_Dos_Donts',
    titleRequest: requests.dodonttitles,
    arrayField: 'dodonttitles',
    titleField: 'title',
    press: 'cached',
    detail: 'Do_and_Donot_Details',
    caption: [],
    netText: 'catalogue',
    refreshOn: 'scrollView',
    body: 'wideButtons',
  },
  FAQs: {
    route: 'FAQs',
    trackingName: 'FAQsScreen',
    title: 'fl_Faqs',
    titleRequest: requests.faqslists,
    arrayField: 'faqslists',
    titleField: 'question',
    press: 'cached',
    detail: 'FAQs_Details',
    caption: FAQ_CAPTION,
    netText: 'english',
    refreshOn: 'list',
    body: 'questionRows',
  },
  SoftSkills: {
    route: 'SoftSkills',
    trackingName: 'SoftSkilsScreen',
    title: 'fl_Softskills',
    titleRequest: requests.softskillstitles,
    arrayField: 'softskillstitles',
    titleField: 'title',
    press: 'cached',
    detail: 'SoftSkills_Details',
    caption: [],
    netText: 'english',
    refreshOn: 'scrollView',
    body: 'narrowButtons',
  },
  Gas_Information: {
    route: 'Gas_Information',
    trackingName: 'GasInfoScreen',
    title: 'fl_Gas_Information',
    // The gas list is the same in every language: the word is not sent.
    titleRequest: () => requests.ptmsdslist(),
    arrayField: 'ptmsdslist',
    titleField: 'title',
    press: 'cachedUntracked',
    detail: 'Gas_info_Details',
    caption: [
      { key: 'Bannner_gas_infomation_ptchart1', align: 'left' },
      { key: 'Bannner_gas_infomation_ptchart2', align: 'center' },
      { key: 'Bannner_gas_infomation_ptchart3', align: 'right' },
    ],
    netText: 'english',
    refreshOn: 'page',
    body: 'grid',
  },
  Tool_Equipment_Handling: {
    route: 'Tool_Equipment_Handling',
    trackingName: 'ToolsEquipmentScreen',
    title: 'fl_Tools_and_Equipment',
    titleRequest: requests.toolslist,
    // The tools arrive under this name.
    arrayField: 'brandlist',
    titleField: 'tools_title',
    press: 'none',
    caption: [
      { key: 'Bannner_tools_and_equipment1', align: 'left' },
      { key: 'Bannner_tools_and_equipment2', align: 'right' },
    ],
    netText: 'english',
    refreshOn: 'list',
    body: 'toolRows',
  },
  PriceInformation: {
    route: 'PriceInformation',
    trackingName: 'PriceInformationScreen',
    title: 'fl_Price_Information',
    fixed: [
      { id: 'copper', title: COPPER_TITLE, label: 'fl_Copper_Price' },
      { id: 'aluminium', title: ALUMINIUM_TITLE, label: 'fl_Aluminium_Price' },
    ],
    press: 'fetch',
    detail: 'Price_info_Details',
    caption: [],
    netText: 'english',
    refreshOn: 'none',
    body: 'metalButtons',
  },
};

const isCopper = (params: DetailParams) => params.title === COPPER_TITLE;

/** Do's & Don'ts caption by `id`, compared as text: "1" servicing, "2" refilling, any other removal. */
function doDontCaption({ id }: DetailParams): readonly CaptionKeyLine[] {
  const set = id === '1' ? 'servicing' : id === '2' ? 'refilling' : 'removal';
  return [
    { key: `Bannner_${set}1`, align: 'left' },
    { key: `Bannner_${set}2`, align: 'center' },
    { key: `Bannner_${set}3`, align: 'right', small: true },
  ];
}

// A Map, not an object literal: an id such as "toString" must not find an inherited member.
const SKILL_CAPTIONS = new Map<string, 'behaviour' | 'attire' | 'methodology' | 'solutions'>([
  ['1', 'behaviour'],
  ['2', 'attire'],
  ['3', 'methodology'],
  ['4', 'solutions'],
]);

/** Soft-skill caption by `id`, compared as text: "1" to "4" their own, any other satisfaction. */
function skillCaption({ id }: DetailParams): readonly CaptionKeyLine[] {
  const set = SKILL_CAPTIONS.get(id ?? '') ?? 'satisfaction';
  return [
    { key: `Bannner_${set}1`, align: 'left' },
    { key: `Bannner_${set}2`, align: 'right' },
  ];
}

export const DETAIL_MEMBERS: { readonly [R in DetailRoute]: DetailMember } = {
  Do_and_Donot_Details: {
    route: 'Do_and_Donot_Details',
    listRoute: 'Do_Donot',
    trackingName: 'dosdontscreendetails',
    request: (language, { id }) => requests.dodontlist(language, id),
    extraParams: ['id'],
    headerTitle: { kind: 'text', key: 'fl_Dos_Donts' },
    caption: doDontCaption,
    body: 'columns',
  },
  FAQs_Details: {
    route: 'FAQs_Details',
    listRoute: 'FAQs',
    trackingName: 'FAQsDetailsScreen',
    request: (language, { id }) => requests.faqsquesansdetail(language, id),
    extraParams: ['question'],
    headerTitle: { kind: 'text', key: 'fl_Faqs' },
    caption: () => FAQ_CAPTION,
    body: 'question',
  },
  SoftSkills_Details: {
    route: 'SoftSkills_Details',
    listRoute: 'SoftSkills',
    trackingName: 'SoftSkillsDetailsScreen',
    request: (language, { id }) => requests.softskillslist(language, id),
    extraParams: ['title', 'id'],
    headerTitle: { kind: 'pressedTitle' },
    caption: skillCaption,
    body: 'points',
  },
  Gas_info_Details: {
    route: 'Gas_info_Details',
    listRoute: 'Gas_Information',
    trackingName: 'GasInfoDetailsScreen',
    request: (_language, { id }) => requests.ptmsdslinks(id),
    extraParams: [],
    headerTitle: { kind: 'text', key: 'fl_Gas_Information' },
    caption: () => [
      { key: 'Bannner_gas_checker_brand_list1', align: 'left' },
      { key: 'Bannner_gas_checker_brand_list2', align: 'right', small: true },
    ],
    body: 'documents',
  },
  Price_info_Details: {
    route: 'Price_info_Details',
    listRoute: 'PriceInformation',
    trackingName: 'PriceInformationDetailScreen',
    request: (_language, { id }) => (id === 'copper' ? requests.copperrate() : requests.aluminiumrate()),
    extraParams: ['title'],
    headerTitle: { kind: 'metal' },
    caption: (params) => [
      { key: isCopper(params) ? 'Bannner_copper_price3' : 'Bannner_aluminium_price3', align: 'center' },
    ],
    body: 'price',
  },
};

/** The detail parameters a press passes on, besides `response`. */
export function extraParamsOf(member: DetailMember, pressed: Pressed): DetailParams {
  const params: { id?: string; title?: string; question?: string } = {};
  for (const name of member.extraParams) {
    if (name === 'id') params.id = pressed.id;
    else params[name] = pressed.title;
  }
  return params;
}

/** The detail header's catalogue key, or the pressed title itself (soft skills). */
export function headerTitleOf(
  member: DetailMember,
  params: DetailParams,
): { key: TextKey } | { text: string } {
  const title = member.headerTitle;
  if (title.kind === 'text') return { key: title.key };
  if (title.kind === 'metal') return { key: isCopper(params) ? 'fl_Copper_Price' : 'fl_Aluminium_Price' };
  return { text: params.title ?? '' };
}

/** The request-failure alert's two texts for a member, given the catalogue's `No_Net`. */
export function requestFailureTextsOf(member: ListMember, catalogueNoNet: string): RequestFailureTexts {
  return {
    net: member.netText === 'catalogue' ? catalogueNoNet : ENGLISH_REQUEST_FAILURE_TEXTS.net,
    // English in every member and every language.
    other: ENGLISH_REQUEST_FAILURE_TEXTS.other,
  };
}

/** The list member a detail route belongs to. */
export const listMemberOf = (detail: DetailMember): ListMember => LIST_MEMBERS[detail.listRoute];
