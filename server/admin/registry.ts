// Every resource of the admin API: its shared rules (schemas, roles, read-only fields) with its store,
// the fields that hold uploaded files, and any step a write needs before its transaction.
import { RESOURCES, type ResourceName, type ResourceRules } from '../../schemas';
import { hashSecret } from '../accounts/security';
import { notifications, refrigerants, tools, videos } from './store/feeds';
import { pageInMemory } from './store/listing';
import { audit, feedback, staff, users } from './store/people';
import { banners, brands, dealers, events, gasdocs, models, prices } from './store/places';
import type { ResourceStore } from './store/resource';
import { dodonts, faqs, softskills } from './store/topics';

export interface AdminResource {
  name: ResourceName;
  rules: ResourceRules;
  store: ResourceStore;
  /** Fields that hold a /media path. */
  media?: readonly string[];
  /** Work done before the writing transaction (slow hashing stays outside it). */
  prepare?: (data: Record<string, unknown>) => Promise<Record<string, unknown>>;
}

const refrigerantStore: ResourceStore = {
  async list(db, query) {
    return pageInMemory(await refrigerants.load(db), query, new Set(['id', 'name', 'models']), ['name']);
  },
  async get(db, id) {
    return (await refrigerants.load(db)).find((r) => r.id === id);
  },
};

/** A staff password is kept as its hash only; the plain text goes no further than this step. */
async function hashStaffPassword(data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { password, ...rest } = data;
  return typeof password === 'string' ? { ...rest, password_hash: await hashSecret(password) } : rest;
}

const STORES: Record<ResourceName, Omit<AdminResource, 'name' | 'rules'>> = {
  banners: { store: banners, media: ['image_en', 'image_hi'] },
  notifications: { store: notifications },
  videos: { store: videos, media: ['image'] },
  dodonts: { store: dodonts },
  faqs: { store: faqs },
  softskills: { store: softskills },
  tools: { store: tools, media: ['image'] },
  gasdocs: { store: gasdocs, media: ['pt_pdf', 'msds_pdf'] },
  prices: { store: prices },
  events: { store: events },
  dealers: { store: dealers },
  brands: { store: brands, media: ['logo', 'detail_image'] },
  models: { store: models },
  refrigerants: { store: refrigerantStore },
  staff: { store: staff, prepare: hashStaffPassword },
  feedback: { store: feedback },
  users: { store: users },
  audit: { store: audit },
};

export function adminResource(name: string): AdminResource | undefined {
  if (!Object.hasOwn(RESOURCES, name)) return undefined;
  const key = name as ResourceName;
  return { name: key, rules: RESOURCES[key], ...STORES[key] };
}
