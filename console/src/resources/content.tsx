// The feeds and know-how the app shows, English and Hindi side by side.
import Event from '@mui/icons-material/Event';
import Handyman from '@mui/icons-material/Handyman';
import Notifications from '@mui/icons-material/Notifications';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import SmartDisplay from '@mui/icons-material/SmartDisplay';
import ViewCarousel from '@mui/icons-material/ViewCarousel';
import { NullableBooleanInput, SelectInput } from 'react-admin';
import { NOTIFICATION_SCREENS, NOTIFICATION_TYPES } from '../../../schemas';
import { todayInIndia } from '../core/days';
import { PushPanel } from '../widgets/PushPanel';
import { resourceFrom } from './kit';

/**
 * Turns the plain strings of the shared schemas into the id and name pairs that react-admin's
 * selects expect, each value serving as both: ['A', 'B'] becomes [{ id: 'A', name: 'A' }, { id:
 * 'B', name: 'B' }].
 */
const choices = (values: readonly string[]) => values.map((v) => ({ id: v, name: v }));

/**
 * One element shared by banners and events, the two resources here with a published field. The
 * input has a third state besides yes and no, so the list can also be left unfiltered by it.
 */
const publishedFilter = <NullableBooleanInput key="published" source="published" label="Published" />;

/**
 * A banner has a picture of its own for each language, so there are two picture fields with full
 * names and not one shared field. In this file a resource sets either ordered or an explicit sort,
 * never both; the ordered ones have a sort number to edit. A new banner starts as shown, with
 * order 0, which by the "lower first" rule places it ahead of one with order 1.
 */
export const banners = resourceFrom({
  name: 'banners',
  label: 'Banners',
  icon: ViewCarousel,
  ordered: true,
  fields: [
    { kind: 'picture', source: 'image_en', label: 'Picture (English)' },
    { kind: 'picture', source: 'image_hi', label: 'Picture (Hindi)' },
    { kind: 'boolean', source: 'published', label: 'Shown in the app' },
    { kind: 'number', source: 'sort', label: 'Order (lower first)' },
  ],
  columns: [
    { source: 'id', label: 'Id', kind: 'number' },
    { source: 'image_en', label: 'English', kind: 'picture' },
    { source: 'image_hi', label: 'Hindi', kind: 'picture' },
    { source: 'published', label: 'Shown', kind: 'boolean' },
    { source: 'sort', label: 'Order', kind: 'number' },
  ],
  filters: [publishedFilter],
  defaults: { published: true, sort: 0 },
});

/**
 * A bilingual field is declared by its base name, while columns and defaults use the stored names:
 * title in the form is title_en and title_hi in the list. The type says what a notification opens,
 * and the web address and app screen each serve one type, as their labels tell. The "(none)" entry
 * stands ahead of the shared screen names so that a chosen screen can be taken back. Sorting is by
 * date, newest first, and the sort number is for notifications of the same day.
 */
export const notifications = resourceFrom({
  name: 'notifications',
  label: 'Notifications',
  icon: Notifications,
  sort: { field: 'date', order: 'DESC' },
  fields: [
    { kind: 'bilingual', source: 'title', label: 'Title' },
    { kind: 'bilingual', source: 'detail', label: 'Text', multiline: true },
    { kind: 'date', source: 'date', label: 'Date' },
    { kind: 'choice', source: 'type', label: 'Opens', choices: choices(NOTIFICATION_TYPES) },
    { kind: 'text', source: 'url_link', label: 'Web address (for URL)' },
    {
      kind: 'choice',
      source: 'screen_name',
      label: 'App screen (for SCREEN)',
      choices: [{ id: '', name: '(none)' }, ...choices(NOTIFICATION_SCREENS)],
    },
    { kind: 'number', source: 'sort', label: 'Order on the same day (lower first)' },
  ],
  columns: [
    { source: 'date', label: 'Date' },
    { source: 'title_en', label: 'Title (English)' },
    { source: 'title_hi', label: 'Title (Hindi)' },
    { source: 'type', label: 'Opens' },
  ],
  filters: [<SelectInput key="type" source="type" label="Opens" choices={choices(NOTIFICATION_TYPES)} />],
  extra: <PushPanel />,
  defaults: { type: 'MESSAGE', url_link: '', screen_name: '', sort: 0, date: todayInIndia() },
});

/**
 * Only the title exists in two languages; the video and its thumbnail are shared by both. The
 * embed_code field is for the video's id alone, not for a whole web address.
 */
export const videos = resourceFrom({
  name: 'videos',
  label: 'Videos',
  icon: SmartDisplay,
  ordered: true,
  fields: [
    { kind: 'bilingual', source: 'title', label: 'Title' },
    { kind: 'text', source: 'embed_code', label: 'YouTube video id' },
    { kind: 'picture', source: 'image', label: 'Thumbnail' },
    { kind: 'number', source: 'sort', label: 'Order (lower first)' },
  ],
  columns: [
    { source: 'image', label: 'Thumbnail', kind: 'picture' },
    { source: 'title_en', label: 'Title (English)' },
    { source: 'title_hi', label: 'Title (Hindi)' },
    { source: 'embed_code', label: 'Video id' },
    { source: 'sort', label: 'Order', kind: 'number' },
  ],
  defaults: { sort: 0 },
});

/**
 * Name and description are bilingual, but one picture serves both languages, unlike a banner's.
 * The description has no column, so it is seen in the form and not in the list.
 */
export const tools = resourceFrom({
  name: 'tools',
  label: 'Tools',
  icon: Handyman,
  ordered: true,
  fields: [
    { kind: 'bilingual', source: 'title', label: 'Name' },
    { kind: 'bilingual', source: 'description', label: 'Description', multiline: true },
    { kind: 'picture', source: 'image', label: 'Picture' },
    { kind: 'number', source: 'sort', label: 'Order (lower first)' },
  ],
  columns: [
    { source: 'image', label: 'Picture', kind: 'picture' },
    { source: 'title_en', label: 'Name (English)' },
    { source: 'title_hi', label: 'Name (Hindi)' },
    { source: 'sort', label: 'Order', kind: 'number' },
  ],
  defaults: { sort: 0 },
});

/**
 * The title is a single text for both languages, so the column reads title itself and there is no
 * title_en or title_hi here. The PT chart and the data sheet are separate document fields, so one
 * can be replaced without touching the other.
 */
export const gasdocs = resourceFrom({
  name: 'gasdocs',
  label: 'Gas documents',
  icon: PictureAsPdf,
  ordered: true,
  fields: [
    { kind: 'text', source: 'title', label: 'Gas' },
    { kind: 'document', source: 'pt_pdf', label: 'PT chart (PDF)' },
    { kind: 'document', source: 'msds_pdf', label: 'Safety data sheet, MSDS (PDF)' },
    { kind: 'number', source: 'sort', label: 'Order (lower first)' },
  ],
  columns: [
    { source: 'title', label: 'Gas' },
    { source: 'pt_pdf', label: 'PT chart' },
    { source: 'msds_pdf', label: 'MSDS' },
    { source: 'sort', label: 'Order', kind: 'number' },
  ],
  defaults: { sort: 0 },
});

/**
 * Sorted by the first day with the latest on top, so there is no order number to keep. The
 * defaults spell out the _en and _hi names, since those are the stored fields behind the bilingual
 * detail and place. Title and both days have no default and start unset. A new event starts as
 * published, so one that should wait must have that switched off before saving.
 */
export const events = resourceFrom({
  name: 'events',
  label: 'Events',
  icon: Event,
  sort: { field: 'starts_on', order: 'DESC' },
  fields: [
    { kind: 'bilingual', source: 'title', label: 'Title' },
    { kind: 'bilingual', source: 'detail', label: 'Details', multiline: true },
    { kind: 'bilingual', source: 'place', label: 'Place' },
    { kind: 'date', source: 'starts_on', label: 'First day' },
    { kind: 'date', source: 'ends_on', label: 'Last day' },
    { kind: 'boolean', source: 'published', label: 'Shown in the app' },
  ],
  columns: [
    { source: 'starts_on', label: 'From' },
    { source: 'ends_on', label: 'To' },
    { source: 'title_en', label: 'Title (English)' },
    { source: 'title_hi', label: 'Title (Hindi)' },
    { source: 'published', label: 'Shown', kind: 'boolean' },
  ],
  filters: [publishedFilter],
  defaults: { published: true, detail_en: '', detail_hi: '', place_en: '', place_hi: '' },
});
