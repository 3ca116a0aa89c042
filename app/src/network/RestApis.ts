// The catalogue calls: each sends its request and hands back typed records.
import { Author, Book, Category, DashboardResponse } from "../model/DashboardResponse";
import { asArray } from "../model/json";
import { setValue } from "../utils/Extensions/shared_pref";
import { readBodyText } from "./charset";
import { filterBookFields, type FilterBooksOptions } from "./filterBookFields";
import {
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  handleResponse,
  HttpMethod,
} from "./NetworkUtils";
import { storeConfiguration } from "./storeConfiguration";

export type { FilterBooksOptions } from "./filterBookFields";

function readList<T>(value: unknown, read: (json: unknown) => T, expected: string): T[] {
  return asArray(value, expected).map(read);
}

/** The home page's dashboard; its app and ad configuration are copied into the preference store first. */
export async function getDashboard(): Promise<DashboardResponse> {
  const json = await handleResponse(await buildHttpResponse("dashboard.php"));
  const dashboard = DashboardResponse.fromJson(json);
  await storeConfiguration(dashboard, setValue);
  return dashboard;
}

/**
 * One page of books chosen by one selector. A multipart form POST that is not judged by status:
 * whatever comes back must be a JSON array of books.
 */
export async function getFilterBooks(options: FilterBooksOptions = {}): Promise<Book[]> {
  const form = new FormData();
  for (const [name, value] of filterBookFields(options)) form.append(name, value);
  // fetch sets the form's own content type, with its boundary
  const { "content-type": _json, ...headers } = buildHeaderTokens();
  const request = new Request(buildBaseUrl("book.php"), { method: "POST", headers, body: form });
  const response = await fetch(request);
  const json: unknown = JSON.parse(await readBodyText(response));
  return readList(json, Book.fromJson, "a list of books");
}

export async function getAuthor(): Promise<Author[]> {
  const json = await handleResponse(await buildHttpResponse("author.php?limit=20"));
  return readList(json, Author.fromJson, "a list of authors");
}

/** The books of one author. */
export async function getAuthorBook(authorId: string | undefined): Promise<Book[]> {
  const request = { author_id: authorId ?? null };
  const json = await handleResponse(
    await buildHttpResponse("book.php", { method: HttpMethod.POST, request }),
  );
  return readList(json, Book.fromJson, "a list of books");
}

export async function getCategories(): Promise<Category[]> {
  const json = await handleResponse(await buildHttpResponse("category.php?limit=50"));
  return readList(json, Category.fromJson, "a list of categories");
}
