// The catalogue under /admin/api/: dashboard.php, book.php, author.php, category.php.
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type, type Static } from "typebox";
import type { Ordering } from "../db/catalogue.ts";
import { keptUntilChange } from "../db/keptUntilChange.ts";
import { settingsBlock, usableSetting } from "../db/settings.ts";
import {
  parseBookForm,
  parseBookJson,
  type BookQuery,
  type OrderColumn,
  type OrderDirection,
} from "../books/selector.ts";
import { CachedJson } from "../http/cachedJson.ts";
import { FORM_TYPE, readForm } from "../http/form.ts";
import { absolute, type AddressBase } from "../http/origin.ts";
import { refusal, ruledBy } from "../http/validation.ts";
import { authorRecord, bookRecord, categoryRecord, languageRecord, sliderRecord } from "../records.ts";
import { AuthorList, BookList, CategoryList, DashboardReply, ErrorReply } from "./replies.ts";

// Lists without paging are still bounded.
const MAX_LIST = 100;
/**
 * Cap for the dashboard's author list alone; its categories may run to MAX_LIST.
 */
const DASHBOARD_AUTHORS = 20;

type Settings = Map<string, string | null>;

function ordering(settings: Settings, prefix: "book" | "author" | "category"): Ordering {
  return {
    column: usableSetting(settings, `${prefix}_orderby`) as OrderColumn,
    direction: usableSetting(settings, `${prefix}_order`) as OrderDirection,
  };
}

/** author.php and category.php: `limit`, empty or left out for the longest list; given twice, refused. */
const ListQuery = Type.Object({
  limit: Type.Optional(
    Type.String({ pattern: "^(|\\s*\\d{1,6}\\s*)$", ...refusal("limit must be a whole number.") }),
  ),
});

const listLimit = ({ limit }: Static<typeof ListQuery>): number =>
  limit === undefined || limit === "" ? MAX_LIST : Math.min(Number(limit), MAX_LIST);

/** A form field: its first value, as sent. */
const Field = Type.Optional(Type.String());

/** book.php as a multipart form: one selector (rules in books/selector.ts) and the page. */
const BookForm = Type.Object({
  language_id: Field,
  is_popular: Field,
  is_featured: Field,
  category_id: Field,
  order: Field,
  order_by: Field,
  search_text: Field,
  category_ids: Field,
  author_id: Field,
  page: Field,
});

const JsonMember = Type.Optional(Type.Union([Type.String(), Type.Integer(), Type.Null()]));

/** book.php as JSON, from the author page: {"author_id": "7"}, optionally with "page". A refused body is
 * answered with the first fault that the rules (books/selector.ts) find. */
const AuthorBooksJson = Type.Object({ author_id: JsonMember, page: JsonMember }, ruledBy(parseBookJson));

const errors = { 400: ErrorReply, 413: ErrorReply, 415: ErrorReply };

export const catalogueRoutes: FastifyPluginAsyncTypebox<{ filesUrl?: string }> = async (
  app,
  { filesUrl },
) => {
  const { store } = app;
  // The files base is the same for every request, so replies still differ only by their origin.
  const addressBase = (origin: string): AddressBase => ({ origin, filesUrl });
  // Settings change only through the admin command, another connection, so they are read once per change.
  const settings = keptUntilChange(store.version, () => store.settings());

  // The same for every reader: built once per change of the catalogue or the settings.
  const dashboard = new CachedJson(store.version, async (origin): Promise<Static<typeof DashboardReply>> => {
    const base = addressBase(origin);
    const values = await settings();
    const limit = Number(usableSetting(values, "limit"));
    const bookOrder = ordering(values, "book");
    const books = async (kind: "popular" | "featured" | "latest") => {
      const selector = kind === "latest" ? ({ kind, orderBy: "id", order: "desc" } as const) : { kind };
      const rows = await store.books({ selector, page: 1, limit, ordering: bookOrder });
      return rows.map((row) => bookRecord(row, base));
    };
    const appConfiguration = settingsBlock(values, "appconfiguration");
    // The information pages may be stored as paths on this server.
    for (const key of ["privacy_policy", "terms_condition"])
      appConfiguration[key] = absolute(appConfiguration[key], base);
    const [slides, popular, featured, latest, categories, authors, languages] = await Promise.all([
      store.slides(),
      books("popular"),
      books("featured"),
      books("latest"),
      store.categories(MAX_LIST, ordering(values, "category")),
      store.authors(DASHBOARD_AUTHORS, ordering(values, "author")),
      store.languages(),
    ]);
    return {
      appconfiguration: appConfiguration,
      adsconfiguration: settingsBlock(values, "adsconfiguration"),
      // The push service's REST key is a server credential and never leaves the server.
      onesignal_configuration: { ...settingsBlock(values, "onesignal_configuration"), rest_api_key: null },
      apiconfiguration: settingsBlock(values, "apiconfiguration"),
      slider: slides.map((row) => sliderRecord(row, base)),
      popular_book: popular,
      featured_book: featured,
      latest_book: latest,
      category: categories.map((row) => categoryRecord(row, base)),
      author: authors.map((row) => authorRecord(row, base)),
      languages: languages.map((row) => languageRecord(row, base)),
    };
  });

  // Sent as kept, already serialized: the schema names the reply, the serializer does not touch it.
  app.get("/admin/api/dashboard.php", { schema: { response: { 200: DashboardReply } } }, (request, reply) =>
    dashboard.send(request, reply, request.origin),
  );

  app.post(
    "/admin/api/book.php",
    {
      preValidation: readForm,
      schema: {
        body: {
          content: {
            [FORM_TYPE]: { schema: BookForm },
            "application/json": { schema: AuthorBooksJson },
            "text/plain": { schema: AuthorBooksJson },
          },
        },
        response: { 200: BookList, ...errors },
      },
    },
    async (request) => {
      const { selector, page } = bookQuery(request.mediaType, request.body);
      const values = await settings();
      const rows = await store.books({
        selector,
        page,
        limit: Number(usableSetting(values, "limit")),
        ordering: ordering(values, "book"),
        client: request.ip,
      });
      const base = addressBase(request.origin);
      return rows.map((row) => bookRecord(row, base));
    },
  );

  const listSchema = <T>(list: T) => ({ querystring: ListQuery, response: { 200: list, 400: ErrorReply } });

  app.get("/admin/api/author.php", { schema: listSchema(AuthorList) }, async (request) => {
    const order = ordering(await settings(), "author");
    const rows = await store.authors(listLimit(request.query), order);
    const base = addressBase(request.origin);
    return rows.map((row) => authorRecord(row, base));
  });

  app.get("/admin/api/category.php", { schema: listSchema(CategoryList) }, async (request) => {
    const order = ordering(await settings(), "category");
    const rows = await store.categories(listLimit(request.query), order);
    const base = addressBase(request.origin);
    return rows.map((row) => categoryRecord(row, base));
  });
};

// The body's schema is chosen by its type: a form's fields were checked against BookForm; anything else
// (JSON, text, no body at all) is read as the author page's JSON.
function bookQuery(mediaType: string | undefined, body: unknown): BookQuery {
  if (mediaType === FORM_TYPE) return parseBookForm(body as Static<typeof BookForm>);
  return parseBookJson(body);
}
