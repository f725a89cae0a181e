// One schema per resource of the admin API, shared by the backend (which refuses bad input with them)
// and the console's forms. Pure: nothing here but zod.
import type { z } from 'zod';
import type { Role } from './common';
import {
  bannerSchema,
  eventSchema,
  gasdocSchema,
  notificationSchema,
  priceSchema,
  toolSchema,
  videoSchema,
} from './content';
import { feedbackSchema, staffCreateSchema, staffSchema, userSchema } from './people';
import { brandSchema, dealerSchema, modelSchema } from './places';
import { dodontSchema, faqSchema, softskillSchema } from './topics';

export * from './common';
export * from './content';
export * from './people';
export * from './places';
export * from './topics';

export interface ResourceRules {
  /** What a create (POST) must hold; absent: the resource cannot be created from the console. */
  create?: z.ZodType;
  /** What an update (PUT) must hold; absent: read only. */
  update?: z.ZodType;
  /** Whether a record can be deleted. */
  remove: boolean;
  /** Fields the backend fills in and ignores on writes. */
  readOnly: readonly string[];
  /** The least role that may change it (every role may read, except where `readRole` says). */
  writeRole: Role;
  /** The least role that may read it. */
  readRole: Role;
}

const content = (schema: z.ZodType, readOnly: readonly string[] = ['id']): ResourceRules => ({
  create: schema,
  update: schema,
  remove: true,
  readOnly,
  writeRole: 'editor',
  readRole: 'viewer',
});

export const RESOURCES = {
  banners: content(bannerSchema),
  notifications: content(notificationSchema),
  videos: content(videoSchema),
  dodonts: content(dodontSchema),
  faqs: content(faqSchema),
  softskills: content(softskillSchema),
  tools: content(toolSchema),
  gasdocs: content(gasdocSchema),
  prices: content(priceSchema),
  events: content(eventSchema),
  dealers: content(dealerSchema),
  brands: content(brandSchema, ['id', 'models']),
  models: content(modelSchema, ['id', 'brand_name']),
  refrigerants: { remove: false, readOnly: ['id', 'name', 'models'], writeRole: 'admin', readRole: 'viewer' },
  staff: {
    create: staffCreateSchema,
    update: staffSchema,
    remove: true,
    readOnly: ['id', 'totp_enrolled', 'created_at', 'last_login_at'],
    writeRole: 'admin',
    readRole: 'admin',
  },
  feedback: {
    update: feedbackSchema,
    remove: false,
    readOnly: [
      'id',
      'user_id',
      'user_name',
      'user_phone',
      'message',
      'created_at',
      'handled_at',
      'handled_by',
    ],
    writeRole: 'editor',
    readRole: 'viewer',
  },
  users: {
    update: userSchema,
    remove: false,
    readOnly: [
      'id',
      'name',
      'phone',
      'city',
      'email',
      'dob',
      'anniversary',
      'user_type',
      'verified',
      'created_at',
      'last_active_at',
    ],
    writeRole: 'admin',
    readRole: 'viewer',
  },
  audit: {
    remove: false,
    readOnly: [
      'id',
      'at',
      'staff_id',
      'staff_username',
      'action',
      'resource',
      'record_id',
      'before',
      'after',
    ],
    writeRole: 'admin',
    readRole: 'admin',
  },
} as const satisfies Record<string, ResourceRules>;

export type ResourceName = keyof typeof RESOURCES;
export const RESOURCE_NAMES = Object.keys(RESOURCES) as ResourceName[];

const RANK: Record<Role, number> = { viewer: 0, editor: 1, admin: 2 };

/** Whether a staff member of `role` has at least the rights of `least`. */
export const hasRole = (role: Role, least: Role): boolean => RANK[role] >= RANK[least];
