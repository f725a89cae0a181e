// Demo content and the demo account. `npm run seed` refreshes the content of the configured database
// (accounts, feedback and tracking records stay); the server seeds an empty database on first start.

import { settingsFromEnv } from './config';
import { BRANDS } from './content/brands';
import { DEALERS } from './content/dealers';
import { DODONTS } from './content/dodonts';
import { FAQS } from './content/faqs';
import { GASES, NOTIFICATIONS, PRICES, TOOLS, VIDEOS } from './content/feeds';
import { SOFT_SKILLS } from './content/softskills';
import { type Db, openDatabase } from './db';
import { hashSecret } from './security';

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

export function seedContent(db: Db): void {
  db.transaction(() => {
    for (const table of [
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
    ]) {
      db.exec(`DELETE FROM ${table}`);
    }
    const brand = db.prepare('INSERT INTO brands (sort, brand_name, logo, detail_image) VALUES (?, ?, ?, ?)');
    const model = db.prepare(
      'INSERT INTO ac_models (brand_id, sort, model_number, refrigerant) VALUES (?, ?, ?, ?)',
    );
    BRANDS.forEach((b, i) => {
      const id = brand.run(
        i,
        b.name,
        `/media/brand-logo/${b.slug}.png`,
        `/media/brand-picture/${b.slug}.png`,
      ).lastInsertRowid;
      b.models.forEach(([number, gas], j) => {
        model.run(id, j, number, gas);
      });
    });
    const dealer = db.prepare(
      'INSERT INTO dealers (name_of_org, address, contact_person, contact_number, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const x of DEALERS)
      dealer.run(x.name_of_org, x.address, x.contact_person, x.contact_number, x.latitude, x.longitude);

    const topic = db.prepare('INSERT INTO topics (kind, language, id, sort, title) VALUES (?, ?, ?, ?, ?)');
    const point = db.prepare(
      'INSERT INTO topic_points (kind, language, topic_id, sort, type, point) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const tool = db.prepare(
      'INSERT INTO tools (language, sort, image, title, description) VALUES (?, ?, ?, ?, ?)',
    );
    const video = db.prepare(
      'INSERT INTO videos (language, sort, title, embed_code, image) VALUES (?, ?, ?, ?, ?)',
    );
    const notice = db.prepare(
      `INSERT INTO notifications (language, sort, title, detail, days_ago, type, url_link, screen_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const lang of LANGS) {
      DODONTS.forEach((t, i) => {
        topic.run('dodont', lang, t.id, i, t.title[lang]);
        t.points[lang].forEach(([type, text], j) => {
          point.run('dodont', lang, t.id, j, type, text);
        });
      });
      FAQS.forEach((t, i) => {
        topic.run('faq', lang, t.id, i, t.question[lang]);
        t.points[lang].forEach((text, j) => {
          point.run('faq', lang, t.id, j, '', text);
        });
      });
      SOFT_SKILLS.forEach((t, i) => {
        topic.run('softskill', lang, t.id, i, t.title[lang]);
        t.points[lang].forEach((text, j) => {
          point.run('softskill', lang, t.id, j, '', text);
        });
      });
      TOOLS.forEach((t, i) => {
        tool.run(lang, i, `/media/tool/${t.slug}.png`, t.title[lang], t.description[lang]);
      });
      VIDEOS.forEach((v, i) => {
        video.run(lang, i, v.title[lang], v.embed_code, `/media/video/${v.embed_code.toLowerCase()}.png`);
      });
      NOTIFICATIONS.forEach((n, i) => {
        notice.run(
          lang,
          i,
          n.title[lang],
          n.detail[lang],
          n.days_ago,
          n.type,
          n.url_link ?? '',
          n.screen_name ?? '',
        );
      });
    }
    const gas = db.prepare(
      'INSERT INTO gas_documents (id, sort, title, pt_pdf, msds_pdf) VALUES (?, ?, ?, ?, ?)',
    );
    GASES.forEach((g, i) => {
      gas.run(
        g.id,
        i,
        g.title,
        `/media/document/${g.slug}-pt-chart.pdf`,
        `/media/document/${g.slug}-msds.pdf`,
      );
    });
    const price = db.prepare('INSERT INTO metal_prices (metal, price) VALUES (?, ?)');
    price.run('copper', PRICES.copper);
    price.run('aluminium', PRICES.aluminium);
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('seeded', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(new Date().toISOString());
  })();
}

/** Creates the verified demo account, or puts its password and name back. */
export async function seedDemoUser(db: Db, now = Date.now()): Promise<void> {
  const hash = await hashSecret(DEMO_USER.password);
  db.prepare(
    `INSERT INTO users (name, phone, city, email, user_type, password_hash, verified, created_at)
     VALUES (?, ?, ?, ?, '1', ?, 1, ?)
     ON CONFLICT(phone) DO UPDATE SET name = excluded.name, password_hash = excluded.password_hash, verified = 1`,
  ).run(DEMO_USER.name, DEMO_USER.phone, DEMO_USER.city, DEMO_USER.email, hash, now);
  db.prepare('DELETE FROM login_failures WHERE phone = ?').run(DEMO_USER.phone);
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

function hasDemoUser(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users WHERE phone = ?').get(DEMO_USER.phone) !== undefined;
}

/**
 * First start of an empty database: the content. The demo account, whose password is published,
 * exists only in demo mode; a demo start adds it to a database that lacks it.
 */
export async function seedIfEmpty(db: Db, options: { demoAccount: boolean }): Promise<boolean> {
  const empty = !isSeeded(db);
  if (empty) seedContent(db);
  if (options.demoAccount && !hasDemoUser(db)) await seedDemoUser(db);
  return empty;
}

if (require.main === module) {
  void (async () => {
    const settings = settingsFromEnv();
    const db = openDatabase(settings.dbFile);
    seedContent(db);
    if (settings.demoMode) await seedDemoUser(db);
    db.close();
    console.log(`Seeded ${settings.dbFile}`);
    if (settings.demoMode) {
      console.log(`Demo login: phone ${DEMO_USER.phone} (password: DEMO_PASSWORD, see README)`);
    }
  })();
}
