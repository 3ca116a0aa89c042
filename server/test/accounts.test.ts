// subscriber_auth.php and subscriber.php: sign-in by address, registration, and their rate limits.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runAdmin } from "../src/admin.ts";
import {
  ON_POSTGRES,
  logCapture,
  nonTextScalars,
  postJson,
  startTestServer,
  type TestServer,
  readJson,
} from "./testServer.ts";

/**
 * The exact keys of a subscriber reply, in order. Tests compare Object.keys with this list, so
 * adding, dropping or moving a field in the reply fails them.
 */
const SUBSCRIBER_KEYS = [
  "id",
  "firstname",
  "lastname",
  "email",
  "phone",
  "country",
  "interests",
  "status",
  "token",
  "category_id",
];

/**
 * A complete, valid form. The spread comes last so that overrides win; an override of undefined
 * replaces the default and then disappears in JSON, which is how the tests below leave a field
 * out.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  action: "add",
  firstname: "Noor",
  lastname: "Haddad",
  email: "noor.haddad@mail.test",
  phone: "+1 202 555 0177",
  country: "US",
  interests: "",
  category_id: 1,
  ...fields,
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await postJson(server, "subscriber.php", registration({ email: "gone@mail.test" }));
  // The admin command works on the SQLite catalogue; on PostgreSQL the status is written as it would.
  if (ON_POSTGRES) await server.exec("UPDATE subscribers SET status = 2 WHERE email_key = 'gone@mail.test'");
  else await runAdmin(["deactivate", "gone@mail.test"], server.dbPath, { out: () => {}, err: () => {} });
});
afterAll(() => server.close());

/**
 * Collects normal and error output together, so a failing command shows its message in the
 * assertion that reads this text.
 */
async function adminList(): Promise<string> {
  const lines: string[] = [];
  await runAdmin(["list"], server.dbPath, {
    out: (line) => lines.push(line),
    err: (line) => lines.push(line),
  });
  return lines.join("\n");
}

/**
 * Typed unknown so that a test can pass something other than a string.
 */
const signIn = (email: unknown) => postJson(server, "subscriber_auth.php", { email });

describe("sign-in", () => {
  // Whoever knows an address may ask: the reply tells the status and nothing else about the subscriber.
  it.each([
    ["the active demo subscriber", "reader@orvel.example", "1"],
    ["the same address in other letter case, with spaces", "  Reader@ORVEL.example ", "1"],
    ["the waiting demo subscriber", "waiting@orvel.example", "0"],
    ["a deactivated subscriber", "gone@mail.test", "0"],
  ])("%s (%s) gets 200 with its status %s and nothing else", async (_, email, status) => {
    const response = await signIn(email);
    expect(response.status).toBe(200);
    const { data } = await readJson(response);
    // Checks that every key is present, while the comparison below checks the values: all null
    // except email and status. A name or phone slipping into the reply would fail there.
    expect(Object.keys(data)).toEqual(SUBSCRIBER_KEYS);
    expect(data).toEqual({
      ...Object.fromEntries(SUBSCRIBER_KEYS.map((key) => [key, null])),
      email: email.trim().toLowerCase(),
      status,
    });
  });

  it("an unknown address gets a non-200 status with a message", async () => {
    const response = await signIn("nobody@orvel.example");
    expect(response.status).toBe(404);
    expect((await readJson(response)).message).toMatch(/sign up/i);
  });

  // None of these bodies holds a usable address, so the answer is 400; 404 is kept for a
  // well-formed address that nobody registered.
  it.each([
    ["no address", {}],
    ["an address that is not one", { email: "reader" }],
    ["a number", { email: 42 }],
    ["the JSON null body of an empty request", null],
  ])("%s gets 400 with a message", async (_, body) => {
    const response = await postJson(server, "subscriber_auth.php", body);
    expect(response.status).toBe(400);
    expect((await readJson(response)).message).toBeTruthy();
  });
});

describe("registration", () => {
  it("creates a waiting subscriber who can then sign in and is told to wait", async () => {
    const response = await postJson(server, "subscriber.php", registration());
    expect(response.status).toBe(200);
    const body = await readJson(response);
    expect(body.message).toMatch(/administrator/);
    expect(Object.keys(body.data)).toEqual(SUBSCRIBER_KEYS);
    expect(nonTextScalars(body)).toEqual([]);
    // category_id is sent as the number 1 and comes back as the text "1". Status "0" means
    // waiting, the same value a deactivated account reports.
    expect(body.data).toMatchObject({
      firstname: "Noor",
      lastname: "Haddad",
      status: "0",
      category_id: "1",
      country: "US",
    });
    const signedIn = await readJson(await signIn("noor.haddad@mail.test"));
    expect(signedIn.data).toMatchObject({ email: "noor.haddad@mail.test", status: "0" });
  });

  it("refuses an address already registered, in any letter case, and changes nothing", async () => {
    const response = await postJson(
      server,
      "subscriber.php",
      registration({ email: " READER@orvel.example", firstname: "Other" }),
    );
    expect(response.status).toBe(409);
    expect((await readJson(response)).message).toMatch(/already registered/);
    // The admin command lists the SQLite catalogue only.
    if (!ON_POSTGRES) expect(await adminList()).toMatch(/reader@orvel\.example\s+Ada Reader\s+active/);
  });

  // Each row alters one field of an otherwise valid form, so the 400 can only come from that
  // field.
  it.each<[string, Record<string, unknown>]>([
    ["a missing first name", { firstname: undefined }],
    ["an empty last name", { lastname: "   " }],
    ["a name that is not a text", { firstname: ["Noor"] }],
    ["an overlong name", { lastname: "x".repeat(101) }],
    ["a control character", { firstname: "No\u0000or" }],
    ["a missing address", { email: undefined }],
    ["a broken address", { email: "noor@" }],
    ["a missing phone", { phone: undefined }],
    ["a phone with letters", { phone: "call me" }],
    ["a country that is not a code", { country: "USA" }],
    ["a category that is not an id", { category_id: "one" }],
    ["another action", { action: "delete" }],
  ])("%s answers 400 with a message and stores nothing", async (_, change) => {
    // A fresh address for each row, so that the 404 at sign-in speaks for this request alone and
    // no earlier account can interfere.
    const email = `bad.${Math.random().toString(36).slice(2)}@mail.test`;
    const body = registration({ email, ...change });
    const response = await postJson(server, "subscriber.php", body);
    expect(response.status).toBe(400);
    expect((await readJson(response)).message).toBeTruthy();
    // Rows that remove or break the address have nothing to look up, so the sign-in check is
    // skipped for them.
    if (typeof body.email === "string" && body.email.includes("@mail.test"))
      expect((await signIn(email)).status).toBe(404);
  });

  it("accepts the form the app sends: category as a number, empty interests", async () => {
    const response = await postJson(
      server,
      "subscriber.php",
      registration({ email: "lee.park@mail.test", category_id: 1, interests: "" }),
    );
    expect(response.status).toBe(200);
  });
});

describe("look-alike addresses", () => {
  const register = (email: string) => postJson(server, "subscriber.php", registration({ email }));
  beforeAll(async () => {
    // Creates the two accounts that the first table refers to. Checking the status here makes a
    // failed setup show at once instead of as puzzling results further down.
    for (const email of ["kim@mail.test", "rené@mail.test"]) expect((await register(email)).status).toBe(200);
  });

  // Each one looks like an existing address in a list, so it is that address: 409, and signs in as it.
  it.each([
    ["a zero-width space", "kim\u200b@mail.test", "kim@mail.test"],
    ["a soft hyphen", "k\u00adim@mail.test", "kim@mail.test"],
    ["a joiner in the domain", "kim@mail.te\u200dst", "kim@mail.test"],
    ["a right-to-left override", "kim@mail.test\u202e", "kim@mail.test"],
    ["full-width letters and dot", "\uff4b\uff49\uff4d@\uff4d\uff41\uff49\uff4c\uff0etest", "kim@mail.test"],
    ["the Kelvin sign", "\u212aim@mail.test", "kim@mail.test"],
    ["a decomposed accent", "rene\u0301@mail.test", "rené@mail.test"],
  ])("%s is the same address", async (_, email, existing) => {
    const response = await register(email);
    expect(response.status).toBe(409);
    expect((await readJson(response)).message).toMatch(/already registered/);
    // Sign-in with the look-alike must return the stored spelling, not the one sent. The
    // decomposed accent, for instance, arrives as e plus U+0301 and comes back as the single
    // character é.
    expect((await readJson(await signIn(email))).data.email).toBe(existing);
  });

  // Ambiguous even after folding: refused at registration and at sign-in.
  it.each([
    ["a Cyrillic letter among Latin ones", "k\u0456m@mail.test"],
    ["a Greek letter in the domain", "kim@m\u03b1il.test"],
    ["a symbol", "k\u2764m@mail.test"],
    ["digits of another script", "kim\u0663@mail.test"],
    ["a domain label that starts with a hyphen", "kim@-mail.test"],
  ])("%s is refused with 400", async (_, email) => {
    // Both endpoints have to agree: an address that registration refuses is malformed at sign-in
    // too, so it gets 400 there and not the 404 of an unknown address.
    for (const response of [await register(email), await signIn(email)]) {
      expect(response.status).toBe(400);
      expect((await readJson(response)).message).toMatch(/e-mail address/);
    }
  });

  // A name wholly in Cyrillic before a Latin domain passes, because scripts may differ between the
  // parts but not mix within one. The Kelvin sign becomes a capital K, and the reply keeps that
  // capital: letter case is ignored when matching, not erased here.
  it.each([
    ["one script in each part", "\u043a\u0438\u043c@mail.test", "\u043a\u0438\u043c@mail.test"],
    ["the Kelvin sign, stored as the letter", "\u212aate@mail.test", "Kate@mail.test"],
  ])("%s makes an account, stored in its one spelling", async (_, email, stored) => {
    const response = await register(email);
    expect(response.status).toBe(200);
    expect((await readJson(response)).data.email).toBe(stored);
  });
});

describe("rate limits", () => {
  it("limit sign-in and registration per client address, with a 429 message", async () => {
    const limited = await startTestServer({ seed: "none", signInPerMinute: 3, signUpPerMinute: 2 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++)
        statuses.push((await postJson(limited, "subscriber_auth.php", { email: "a@b.test" })).status);
      // Failed sign-ins count as well: three 404 replies use up the limit of 3 and the fourth
      // request gets 429.
      expect(statuses).toEqual([404, 404, 404, 429]);
      const refused = await postJson(limited, "subscriber_auth.php", { email: "a@b.test" });
      expect((await readJson(refused)).message).toMatch(/Too many/);
      // Registration has its own count, since two are still accepted after sign-in is exhausted.
      // Each uses a new address, so that a 409 cannot hide the limit.
      const signUps: number[] = [];
      for (let i = 0; i < 3; i++)
        signUps.push(
          (await postJson(limited, "subscriber.php", registration({ email: `r${i}@mail.test` }))).status,
        );
      expect(signUps).toEqual([200, 200, 429]);
      // The catalogue itself is not limited.
      expect((await limited.api("dashboard.php")).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open behind the
      // remaining tests.
      await limited.close();
    }
  });

  it("hold all registrations under a ceiling per hour, and log the client address of each", async () => {
    const log = logCapture();
    // The limit per client (6) is above the hourly ceiling (3), so one client can reach first the
    // ceiling and then its own limit.
    const limited = await startTestServer({
      seed: "none",
      signUpPerMinute: 6,
      pendingSignUpsPerHour: 3,
      logLevel: "info",
      logStream: log.stream,
    });
    try {
      // r0, r1 and r2 fill the ceiling of 3. The duplicate R0 does not count towards it, otherwise
      // r2 would be refused, but it does count as an attempt. So do the two ceiling refusals,
      // which makes r5 the seventh attempt, over the limit of 6, with a different message.
      const steps: [string, number, RegExp][] = [
        ["r0@mail.test", 200, /Registration received/],
        ["r1@mail.test", 200, /Registration received/],
        ["R0@mail.test", 409, /already registered/],
        ["r2@mail.test", 200, /Registration received/],
        ["r3@mail.test", 429, /too many registrations/i],
        ["r4@mail.test", 429, /too many registrations/i],
        ["r5@mail.test", 429, /too many attempts/i],
      ];
      // Requests go one after another because each expected status depends on the counts left by
      // those before it.
      for (const [email, status, message] of steps) {
        const response = await postJson(limited, "subscriber.php", registration({ email }));
        // The address is part of both objects only so that a failure names the step it belongs to.
        expect({ email, status: response.status }).toEqual({ email, status });
        expect((await readJson(response)).message).toMatch(message);
      }
      // Each log line is one JSON object. Dropping lines that have a status leaves the
      // registration messages, one for each of the seven requests and in the same order.
      const lines = log
        .text()
        .trim()
        .split("\n")
        .map((line) => JSON.parse(line) as { remote?: string; status?: number; msg: string })
        .filter((line) => line.remote === "127.0.0.1" && line.status === undefined);
      expect(lines.map((line) => line.msg)).toEqual([
        expect.stringMatching(/registered/),
        expect.stringMatching(/registered/),
        expect.stringMatching(/refused.*registered already/),
        expect.stringMatching(/registered/),
        expect.stringMatching(/refused.*ceiling/),
        expect.stringMatching(/refused.*ceiling/),
        expect.stringMatching(/refused.*per client address/),
      ]);
      // the addresses themselves stay out of the log
      expect(log.text()).not.toContain("r0@mail.test");
    } finally {
      await limited.close();
    }
  });
});
