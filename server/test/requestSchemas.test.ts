// Requests that a route's schema refuses get the message that names their fault, in the one error shape;
// values the schema converts or lets through reach the rules as sent, never coerced into valid ones.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EMAIL_KEY, postJson, readJson, startTestServer, type TestServer } from "./testServer.ts";

let server: TestServer;
beforeAll(async () => {
  // The rows below that expect 200 lean on the demo catalogue: an author 1, a category 2, and
  // enough authors and categories to fill the lists.
  server = await startTestServer({ seed: "demo" });
});
afterAll(() => server.close());

/**
 * The address is random because a second sign-up with the same one would be refused for that
 * reason. The change is spread last, so it wins over the defaults. A field set to undefined
 * disappears when the body is turned into JSON, which is how a row leaves a field out, while null
 * is sent as null.
 */
const registration = (change: Record<string, unknown>) => ({
  action: "add",
  firstname: "Noor",
  lastname: "Haddad",
  email: `n.${Math.random().toString(36).slice(2)}@mail.test`,
  phone: "+1 555 0100",
  country: "US",
  interests: "",
  category_id: 1,
  ...change,
});

describe("JSON bodies", () => {
  // A row holds the route, a label for the test's name, the body, the status and the expected
  // message. An empty message on a 200 means that only the status is checked.
  it.each<[string, string, unknown, number, string | RegExp]>([
    ["book.php", "author_id as a number", { author_id: 1 }, 200, ""],
    ["book.php", "author_id as a fraction", { author_id: 1.5 }, 400, "author_id must be a text."],
    ["book.php", "author_id as a flag", { author_id: true }, 400, "author_id must be a text."],
    ["book.php", "a page in a list", { author_id: "1", page: [2] }, 400, "page must be a text."],
    [
      "book.php",
      "a bad author_id before a page in a list",
      { author_id: "x", page: [2] },
      400,
      /^author_id must be an identifier/,
    ],
    ["book.php", "a list", [{ author_id: "1" }], 400, /^Send a multipart form, or a JSON object/],
    ["book.php", "no author_id", { page: "1" }, 400, 'A JSON request to book.php needs "author_id".'],
    [
      "subscriber_auth.php",
      "an address as a number",
      { email: 42 },
      400,
      "The e-mail address must be a text.",
    ],
    [
      "subscriber_auth.php",
      "an address in a list",
      { email: ["reader@orvel.example"] },
      400,
      /must be a text/,
    ],
    ["subscriber_auth.php", "a list", [], 400, "Send a JSON object."],
    ["subscriber_auth.php", "null", null, 400, "Send a JSON object."],
    ["subscriber.php", "no action", registration({ action: undefined }), 400, 'The only action is "add".'],
    [
      "subscriber.php",
      "the action in a list",
      registration({ action: ["add"] }),
      400,
      'The only action is "add".',
    ],
    [
      "subscriber.php",
      "a phone in a list",
      registration({ phone: ["+1 555 0100"] }),
      400,
      /phone number must be a text/,
    ],
    [
      "subscriber.php",
      "a null first name",
      registration({ firstname: null }),
      400,
      "The first name is missing.",
    ],
    [
      "subscriber.php",
      "a category as a flag",
      registration({ category_id: true }),
      400,
      /^category_id must be/,
    ],
    [
      "subscriber.php",
      "a category as a text",
      registration({ category_id: "2" }),
      200,
      /Registration received/,
    ],
    // two faults: the one named is the first the rules meet, not the first the schema meets
    [
      "subscriber.php",
      "a blank first name, a listed last name",
      registration({ firstname: " ", lastname: [] }),
      400,
      "The first name cannot be empty.",
    ],
    [
      "subscriber.php",
      "no first name, a numeric last name",
      registration({ firstname: undefined, lastname: 5 }),
      400,
      "The first name is missing.",
    ],
  ])("%s with %s answers %i", async (path, _, body, status, message) => {
    const response = await postJson(server, path, body);
    const reply = await readJson(response);
    expect(response.status).toBe(status);
    // A successful answer has a shape of its own, so it leaves before the check of the error shape
    // below.
    if (status === 200) {
      if (message) expect(reply.message).toMatch(message);
      return;
    }
    // The whole list of keys is compared, so an extra field such as a code or a list of schema
    // faults would fail the test.
    expect(Object.keys(reply)).toEqual(["message"]);
    // A string given to toMatch need only occur somewhere in the message. The patterns that begin
    // with ^ also fix how it starts.
    expect(reply.message).toMatch(message);
  });
});

describe("query strings", () => {
  // Spaces around a number are dropped, so " 7 " gives 7, and an empty limit is accepted where a
  // lone space is refused. "1e1" would be 10 to JavaScript's Number, but only plain digits pass. A
  // limit given twice is refused and neither value is picked.
  it.each<[string, number, number | string]>([
    ["author.php?limit=%207%20", 200, 7],
    ["category.php?limit=", 200, 10],
    ["category.php?limit=3&limit=4", 400, "limit must be a whole number."],
    ["author.php?limit=1e1", 400, "limit must be a whole number."],
    ["author.php?limit=%20", 400, "limit must be a whole number."],
  ])("%s answers %i", async (path, status, expected) => {
    const response = await server.api(path);
    expect(response.status).toBe(status);
    const reply = await readJson(response);
    // The type of the expected value chooses the check: a number is the length of the list, a text
    // is the message of an error body that must hold nothing else.
    if (typeof expected === "number") expect(reply).toHaveLength(expected);
    else expect(reply).toEqual({ message: expected });
  });

  // Two addresses are a fault in all but the last row, yet they give 400 only once the key is
  // right. With a wrong key the answer is 401. A key sent twice is no valid key, even though both
  // copies are correct.
  it.each<[string, Record<string, string[]>, number]>([
    ["a wrong key and two addresses", { api_key: ["x"], email: ["a@b.test", "c@d.test"] }, 401],
    ["the key and two addresses", { api_key: [EMAIL_KEY], email: ["a@b.test", "c@d.test"] }, 400],
    ["the key given twice", { api_key: [EMAIL_KEY, EMAIL_KEY], email: ["a@b.test"] }, 401],
  ])("/v1/ with %s answers %i, the key judged first", async (_, query, status) => {
    const search = new URLSearchParams();
    for (const [name, values] of Object.entries(query))
      for (const value of values) search.append(name, value);
    const response = await fetch(`${server.url}v1/?${search}`);
    expect(response.status).toBe(status);
    // This route nests its message under error, unlike the admin routes above, which answer with a
    // bare message.
    expect(typeof (await readJson(response)).error.message).toBe("string");
  });
});
