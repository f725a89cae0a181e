// The console's resources, in their menu order. A resource of the admin API is one file describing
// it (see kit/) and its line here.
import { audit } from './audit';
import { banners, events, gasdocs, notifications, tools, videos } from './content';
import { dealers } from './dealers';
import { feedback } from './feedback';
import { brands, models, refrigerants } from './gaschecker';
import type { ConsoleResource } from './kit';
import { prices } from './prices';
import { staff } from './staff';
import { dodonts, faqs, softskills } from './topics';
import { users } from './users';

export const resources: readonly ConsoleResource[] = [
  prices,
  notifications,
  banners,
  videos,
  events,
  dodonts,
  faqs,
  softskills,
  tools,
  gasdocs,
  dealers,
  brands,
  models,
  refrigerants,
  feedback,
  users,
  staff,
  audit,
];
