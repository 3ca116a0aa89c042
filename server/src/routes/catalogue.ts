// The catalogue under /admin/api/: dashboard.php, book.php, author.php, category.php.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context.ts";
import type { Ordering } from "../db/catalogue.ts";
import { keptUntilChange } from "../db/keptUntilChange.ts";
import { readSettings, settingsBlock, usableSetting } from "../db/settings.ts";
import {
  parseBookForm,
  parseBookJson,
  type BookQuery,
  type OrderColumn,
  type OrderDirection,
} from "../books/selector.ts";
import { CachedJson } from "../http/cachedJson.ts";
import { badRequest } from "../http/errors.ts";
import { formFields } from "../http/form.ts";
import type { Limits } from "../options.ts";
import { absolute } from "../http/origin.ts";
import { authorRecord, bookRecord, categoryRecord, languageRecord, sliderRecord } from "../records.ts";

// Lists without paging are still bounded.
export const MAX_LIST = 100;
const DASHBOARD_AUTHORS = 20;

function ordering(settings: Map<string, string | null>, prefix: "book" | "author" | "category"): Ordering {
  return {
    column: usableSetting(settings, `${prefix}_orderby`) as OrderColumn,
    direction: usableSetting(settings, `${prefix}_order`) as OrderDirection,
  };
}

function listLimit(request: FastifyRequest): number {
  const { limit } = request.query as { limit?: string | string[] };
  if (limit === undefined || limit === "") return MAX_LIST;
  if (typeof limit !== "string" || !/^\d{1,6}$/.test(limit.trim()))
    throw badRequest("limit must be a whole number.");
  return Math.min(Number(limit), MAX_LIST);
}

async function readBookQuery(request: FastifyRequest, limits: Limits): Promise<BookQuery> {
  if (!Buffer.isBuffer(request.body)) return parseBookJson(request.body);
  return parseBookForm(await formFields(request.body, request.headers["content-type"] ?? "", limits));
}

export function catalogueRoutes(app: FastifyInstance, context: ServerContext): void {
  const { catalogue, db } = context;
  // Settings change only through the admin command, another connection, so they are read once per change.
  const settings = keptUntilChange(db, () => readSettings(db));

  // The same for every reader: built once per change of the catalogue or the settings.
  const dashboard = new CachedJson(db, (origin) => {
    const values = settings();
    const limit = Number(usableSetting(values, "limit"));
    const bookOrder = ordering(values, "book");
    const books = (kind: "popular" | "featured" | "latest") => {
      const selector = kind === "latest" ? ({ kind, orderBy: "id", order: "desc" } as const) : { kind };
      return catalogue.books(selector, 1, limit, bookOrder).map((row) => bookRecord(row, origin));
    };
    const appConfiguration = settingsBlock(values, "appconfiguration");
    // The information pages may be stored as paths on this server.
    for (const key of ["privacy_policy", "terms_condition"])
      appConfiguration[key] = absolute(appConfiguration[key], origin);
    return {
      appconfiguration: appConfiguration,
      adsconfiguration: settingsBlock(values, "adsconfiguration"),
      // The push service's REST key is a server credential and never leaves the server.
      onesignal_configuration: { ...settingsBlock(values, "onesignal_configuration"), rest_api_key: null },
      apiconfiguration: settingsBlock(values, "apiconfiguration"),
      slider: catalogue.sliders().map((row) => sliderRecord(row, origin)),
      popular_book: books("popular"),
      featured_book: books("featured"),
      latest_book: books("latest"),
      category: catalogue
        .categories(MAX_LIST, ordering(values, "category"))
        .map((row) => categoryRecord(row, origin)),
      author: catalogue
        .authors(DASHBOARD_AUTHORS, ordering(values, "author"))
        .map((row) => authorRecord(row, origin)),
      languages: catalogue.languages().map((row) => languageRecord(row, origin)),
    };
  });
  app.get("/admin/api/dashboard.php", async (request, reply) =>
    dashboard.send(request, reply, context.origin(request)),
  );

  app.post("/admin/api/book.php", async (request) => {
    const { selector, page } = await readBookQuery(request, context.limits);
    const values = settings();
    const limit = Number(usableSetting(values, "limit"));
    const origin = context.origin(request);
    const rows = await context.books.books({
      selector,
      page,
      limit,
      ordering: ordering(values, "book"),
      client: request.ip,
    });
    return rows.map((row) => bookRecord(row, origin));
  });

  app.get("/admin/api/author.php", async (request) => {
    const origin = context.origin(request);
    const order = ordering(settings(), "author");
    return catalogue.authors(listLimit(request), order).map((row) => authorRecord(row, origin));
  });

  app.get("/admin/api/category.php", async (request) => {
    const origin = context.origin(request);
    const order = ordering(settings(), "category");
    return catalogue.categories(listLimit(request), order).map((row) => categoryRecord(row, origin));
  });
}
