// Know-how topics: a title and an ordered list of points in each language.
import Help from '@mui/icons-material/Help';
import Psychology from '@mui/icons-material/Psychology';
import RuleIcon from '@mui/icons-material/Rule';
import { type FieldSpec, resourceFrom } from './kit';

/**
 * Describes three kinds of topic that share their columns, title field, order field and starting
 * values. All are `ordered`, so their lists open sorted by `sort` and offer move buttons to roles
 * that may write. A change to a shared constant reaches every resource that uses it.
 */
const columns = [
  { source: 'title_en', label: 'Title (English)' },
  { source: 'title_hi', label: 'Title (Hindi)' },
  { source: 'sort', label: 'Order', kind: 'number' as const },
];

const title: FieldSpec = { kind: 'bilingual', source: 'title', label: 'Title' };
const order: FieldSpec = { kind: 'number', source: 'sort', label: 'Order (lower first)' };
/**
 * The keys carry the language suffix because the forms edit `points_en` and `points_hi`, not
 * `points`. Both start as empty arrays, ready for points to be added.
 */
const defaults = { sort: 0, points_en: [], points_hi: [] };

/**
 * `withType` adds the Do or Don't select to each point; the other two resources leave it out.
 */
export const dodonts = resourceFrom({
  name: 'dodonts',
  label: "Do's & Don'ts",
  icon: RuleIcon,
  ordered: true,
  fields: [title, { kind: 'points', source: 'points', label: 'Points', withType: true }, order],
  columns,
  defaults,
});

/**
 * Spreading `title` changes only the label: the question is still stored in `title_en` and
 * `title_hi`. The answer page's own question is a separate bilingual field with its own two
 * defaults.
 */
export const faqs = resourceFrom({
  name: 'faqs',
  label: 'FAQs',
  icon: Help,
  ordered: true,
  fields: [
    { ...title, label: 'Question' },
    { kind: 'bilingual', source: 'detail_title', label: 'Question on its answer page (empty: the same)' },
    { kind: 'points', source: 'points', label: 'Answer' },
    order,
  ],
  columns,
  defaults: { ...defaults, detail_title_en: '', detail_title_hi: '' },
});

export const softskills = resourceFrom({
  name: 'softskills',
  label: 'Soft skills',
  icon: Psychology,
  ordered: true,
  fields: [title, { kind: 'points', source: 'points', label: 'Points' }, order],
  columns,
  defaults,
});
