// Demo content and the demo account. `npm run seed` refreshes the content of the configured store
// (accounts, feedback and tracking records stay); the server seeds an empty store on first start.
import type { Insertable } from 'kysely';
import { hashSecret } from './accounts/security';
import { settingsFromEnv } from './config';
import { BRANDS } from './content/seed/brands';
import { DEALERS } from './content/seed/dealers';
import { DODONTS } from './content/seed/dodonts';
import { FAQS } from './content/seed/faqs';
import { GASES, NOTIFICATIONS, PRICES, TOOLS, VIDEOS } from './content/seed/feeds';
import { SOFT_SKILLS } from './content/seed/softskills';
import { type Db, describeStore, openStore, type Tx, underStartLock } from './store/db';
import { migrate } from './store/migrations';
import type { Tables } from './store/schema';

/**
 * The account every journey and every demo logs in with. Its password is a setting (`DEMO_PASSWORD`),
 * with the published demo value as default, so a shared deployment can change it.
 */
export const DEMO_USER = {
  phone: '9876543210',
  password: process.env.DEMO_PASSWORD || 'Zephra@26',
  name: "Ravi O'Brien",
  city: 'Pune',
  email: 'ravi.obrien@example.in',
};

const LANGS = ['english', 'hindi'] as const;

/** Rows per insert statement, well inside both stores' limits on bound values. */
const CHUNK = 200;

async function insertAll<T extends keyof Tables & string>(
  trx: Tx,
  table: T,
  rows: Insertable<Tables[T]>[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    // The rows are typed by the table name above; the builder cannot follow a generic table.
    await trx
      .insertInto(table)
      .values(rows.slice(i, i + CHUNK) as never)
      .execute();
  }
}

/** The content tables, children before their parents (the order rows are deleted in). */
const CONTENT_TABLES = [
  'ac_models',
  'brands',
  'dealers',
  'topic_points',
  'topics',
  'tools',
  'videos',
  'notifications',
  'gas_documents',
  'metal_prices',
] as const;

/** Replaces the demo content, inside the caller's transaction. Ids are fixed, so they are the same on every store. */
export async function seedContent(trx: Tx): Promise<void> {
  for (const table of CONTENT_TABLES) await trx.deleteFrom(table).execute();
  const brands: Insertable<Tables['brands']>[] = [];
  const models: Insertable<Tables['ac_models']>[] = [];
  BRANDS.forEach((b, i) => {
    const id = i + 1;
    brands.push({
      id,
      sort: i,
      brand_name: b.name,
      logo: `/media/brand-logo/${b.slug}.png`,
      detail_image: `/media/brand-picture/${b.slug}.png`,
    });
    b.models.forEach(([number, gas], j) => {
      models.push({ id: models.length + 1, brand_id: id, sort: j, model_number: number, refrigerant: gas });
    });
  });
  await insertAll(trx, 'brands', brands);
  await insertAll(trx, 'ac_models', models);
  await insertAll(
    trx,
    'dealers',
    DEALERS.map((x, i) => ({ id: i + 1, ...x })),
  );

  const topics: Insertable<Tables['topics']>[] = [];
  const points: Insertable<Tables['topic_points']>[] = [];
  const tools: Insertable<Tables['tools']>[] = [];
  const videos: Insertable<Tables['videos']>[] = [];
  const notices: Insertable<Tables['notifications']>[] = [];
  for (const language of LANGS) {
    DODONTS.forEach((t, i) => {
      topics.push({ kind: 'dodont', language, id: t.id, sort: i, title: t.title[language] });
      t.points[language].forEach(([type, point], j) => {
        const type_is_number = typeof type === 'number' ? 1 : 0;
        points.push({
          kind: 'dodont',
          language,
          topic_id: t.id,
          sort: j,
          type: String(type),
          type_is_number,
          point,
        });
      });
    });
    FAQS.forEach((t, i) => {
      topics.push({
        kind: 'faq',
        language,
        id: t.id,
        sort: i,
        title: t.question[language],
        detail_title: t.detailQuestion?.[language] ?? null,
      });
      t.points[language].forEach((point, j) => {
        points.push({ kind: 'faq', language, topic_id: t.id, sort: j, type: '', type_is_number: 0, point });
      });
    });
    SOFT_SKILLS.forEach((t, i) => {
      topics.push({ kind: 'softskill', language, id: t.id, sort: i, title: t.title[language] });
      t.points[language].forEach((point, j) => {
        points.push({
          kind: 'softskill',
          language,
          topic_id: t.id,
          sort: j,
          type: '',
          type_is_number: 0,
          point,
        });
      });
    });
    TOOLS.forEach((t, i) => {
      tools.push({
        language,
        sort: i,
        image: `/media/tool/${t.slug}.png`,
        title: t.title[language],
        description: t.description[language],
      });
    });
    VIDEOS.forEach((v, i) => {
      videos.push({
        language,
        sort: i,
        title: v.title[language],
        embed_code: v.embed_code,
        image: `/media/video/${v.embed_code.toLowerCase()}.png`,
      });
    });
    NOTIFICATIONS.forEach((n, i) => {
      notices.push({
        id: notices.length + 1,
        language,
        sort: i,
        title: n.title[language],
        detail: n.detail[language],
        days_ago: n.days_ago,
        type: n.type,
        url_link: n.url_link ?? '',
        screen_name: n.screen_name ?? '',
      });
    });
  }
  await insertAll(trx, 'topics', topics);
  await insertAll(trx, 'topic_points', points);
  await insertAll(trx, 'tools', tools);
  await insertAll(trx, 'videos', videos);
  await insertAll(trx, 'notifications', notices);
  await insertAll(
    trx,
    'gas_documents',
    GASES.map((g, i) => ({
      id: g.id,
      sort: i,
      title: g.title,
      pt_pdf: `/media/document/${g.slug}-pt-chart.pdf`,
      msds_pdf: `/media/document/${g.slug}-msds.pdf`,
    })),
  );
  await insertAll(trx, 'metal_prices', [
    { metal: 'copper', price: PRICES.copper },
    { metal: 'aluminium', price: PRICES.aluminium },
  ]);
  await trx
    .insertInto('meta')
    .values({ key: 'seeded', value: new Date().toISOString() })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
    .execute();
}

/** Creates the verified demo account, or puts its password and name back. */
export async function seedDemoUser(trx: Tx, passwordHash: string, now = Date.now()): Promise<void> {
  await trx
    .insertInto('users')
    .values({
      name: DEMO_USER.name,
      phone: DEMO_USER.phone,
      city: DEMO_USER.city,
      email: DEMO_USER.email,
      user_type: '1',
      password_hash: passwordHash,
      verified: 1,
      created_at: now,
    })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet((eb) => ({
        name: eb.ref('excluded.name'),
        password_hash: eb.ref('excluded.password_hash'),
        verified: 1,
      })),
    )
    .execute();
  await trx.deleteFrom('login_failures').where('phone', '=', DEMO_USER.phone).execute();
}

export async function isSeeded(db: Db | Tx): Promise<boolean> {
  const row = await db.selectFrom('meta').select('key').where('key', '=', 'seeded').executeTakeFirst();
  return row !== undefined;
}

async function hasDemoUser(db: Db | Tx): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', DEMO_USER.phone)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Brings the store up to date and, when it has no content yet, seeds it; one process at a time, so
 * several processes starting on one empty database seed it once. The demo account, whose password is
 * published, exists only in demo mode; a demo start adds it to a store that lacks it. Resolves true
 * when it seeded the content.
 */
export async function prepareStore(db: Db, options: { demoAccount: boolean }): Promise<boolean> {
  // The slow hash is made outside the lock, and only while the demo account looks missing.
  const missing = options.demoAccount && !(await hasDemoUser(db).catch(() => false));
  const demoHash = missing ? await hashSecret(DEMO_USER.password) : undefined;
  return underStartLock(db, async (trx) => {
    await migrate(trx);
    const seeded = await isSeeded(trx);
    if (!seeded) await seedContent(trx);
    if (options.demoAccount && !(await hasDemoUser(trx))) {
      await seedDemoUser(trx, demoHash ?? (await hashSecret(DEMO_USER.password)));
    }
    return !seeded;
  });
}

if (require.main === module) {
  void (async () => {
    const settings = settingsFromEnv();
    const db = openStore(settings.store);
    try {
      const hash = settings.demoMode ? await hashSecret(DEMO_USER.password) : undefined;
      await underStartLock(db, async (trx) => {
        await migrate(trx);
        await seedContent(trx);
        if (hash !== undefined) await seedDemoUser(trx, hash);
      });
      console.log(`Seeded ${describeStore(settings.store)}`);
      if (hash !== undefined) {
        console.log(`Demo login: phone ${DEMO_USER.phone} (password: DEMO_PASSWORD, see README)`);
      }
    } finally {
      await db.destroy();
    }
  })();
}
