// The HTTP surface: the main endpoint dispatched on `page`, the tracking endpoint, the legal pages,
// media, the loopback-only development outbox and the exported web app with its SPA fallback.
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { Db } from './db';
import { type Body, fail, type PageContext, RequestError } from './envelope';
import { formFields, MalformedBody, queryFields } from './forms';
import { legalPage } from './legal';
import { type Logger, loggablePage } from './log';
import { mountMedia } from './mediaRoutes';
import { PAGES } from './pages';
import { listOutbox, type MessageSender } from './sender';
import { trackingHandler } from './tracking';
import { mountWebApp } from './webApp';

export const MAIN_BODY_LIMIT = 64 * 1024;
export const TRACKING_BODY_LIMIT = 4 * 1024;

export interface AppDeps {
  db: Db;
  sender: MessageSender;
  logger: Logger;
  now: () => number;
  webRoot: string;
  devOutbox: boolean;
  publicUrl: string;
}

type Env = { Variables: { page: string | undefined } };

const HOST_SHAPE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function originOf(c: Context, publicUrl: string): string {
  if (publicUrl !== '') return publicUrl;
  const url = new URL(c.req.url);
  const host = c.req.header('host') ?? url.host;
  return `${url.protocol}//${HOST_SHAPE.test(host) ? host : 'localhost'}`;
}

function bearerOf(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function fromLoopback(c: Context): boolean {
  // Behind a proxy every request comes from loopback; a forwarded request is never local.
  if (c.req.header('x-forwarded-for') !== undefined || c.req.header('forwarded') !== undefined) return false;
  try {
    return LOOPBACK.has(getConnInfo(c).remote.address ?? '');
  } catch {
    return false;
  }
}

const tooLarge = (c: Context) => c.json(fail('The request is too large.'), 413);

export function createApp(deps: AppDeps): Hono<Env> {
  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    deps.logger.info(
      `${c.req.method} ${c.req.path} page=${loggablePage(c.get('page'))} ${c.res.status} ${ms}ms`,
    );
  });

  app.onError((error, c) => {
    deps.logger.error(`unhandled ${error.name} on ${c.req.method} ${c.req.path}`);
    return c.json(fail('Server error. Please try again later.'), 500);
  });

  const api = cors({
    origin: '*',
    allowHeaders: ['Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST'],
  });

  app.use('/zephraapp/apicheck.php', api, bodyLimit({ maxSize: MAIN_BODY_LIMIT, onError: tooLarge }));
  app.on(['GET', 'POST'], '/zephraapp/apicheck.php', async (c) => {
    const post = c.req.method === 'POST';
    let fields: Record<string, string>;
    try {
      fields = post ? await formFields(c) : queryFields(c);
    } catch (error) {
      if (error instanceof MalformedBody) return c.json(fail(error.message), 400);
      throw error;
    }
    const page = fields.page ?? (post ? queryFields(c).page : undefined);
    c.set('page', page);
    return c.json(await answerPage(deps, c, page, post ? 'POST' : 'GET', fields));
  });

  app.use('/zephraapp/trackingapi.php', api, bodyLimit({ maxSize: TRACKING_BODY_LIMIT, onError: tooLarge }));
  app.post('/zephraapp/trackingapi.php', trackingHandler(deps.db, deps.now));

  if (deps.devOutbox) {
    app.get('/dev/outbox', (c) => {
      if (!fromLoopback(c)) return c.json(fail('Not found.'), 404);
      const phone = c.req.query('phone');
      return c.json({ status: true, outbox: listOutbox(deps.db, phone === undefined ? undefined : phone) });
    });
  }

  for (const path of ['/privacy-policy', '/terms-conditions'] as const) {
    app.get(path, (c) => c.redirect(`${path}/`, 301));
    app.get(`${path}/`, (c) => c.html(legalPage(path)));
  }

  mountMedia(app);
  mountWebApp(app, deps.webRoot);
  return app;
}

async function answerPage(
  deps: AppDeps,
  c: Context<Env>,
  page: string | undefined,
  method: 'GET' | 'POST',
  fields: Record<string, string>,
): Promise<Body> {
  if (page === undefined || page.trim() === '') return fail('Please provide page.');
  const entry = Object.hasOwn(PAGES, page) ? PAGES[page] : undefined;
  if (!entry) return fail(`Unknown page "${page.slice(0, 40)}".`);
  if (entry.method !== method) return fail(`Please send ${page} as a ${entry.method} request.`);
  const ctx: PageContext = {
    db: deps.db,
    sender: deps.sender,
    fields,
    bearer: bearerOf(c),
    origin: originOf(c, deps.publicUrl),
    now: deps.now,
  };
  try {
    return await entry.handle(ctx);
  } catch (error) {
    if (error instanceof RequestError) return fail(error.message);
    throw error;
  }
}
