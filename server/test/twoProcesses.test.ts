// Two server processes, as npm start runs them, on one PostgreSQL database that neither has seen: they
// start together, make the schema and the demo catalogue once, and answer as one server.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServerProcess, type ServerProcess } from "./serverProcess.ts";
import { postgresDatabase, readJson, type Book } from "./testServer.ts";

/**
 * Two real server processes are started side by side on a database without a schema, and requests
 * are then sent to one or the other to see whether they act as one. The sign-in limit reaches them
 * through their environment and is kept low so that a few requests use it up. The tests run in
 * order, because the sign-in made in the second counts towards the limit checked in the third.
 */
const SIGN_INS_PER_MINUTE = 6;

let dir: string;
let database: Awaited<ReturnType<typeof postgresDatabase>>;
/**
 * Filled as each process comes up, so the clean-up can stop one that started even when the other
 * failed.
 */
const processes: ServerProcess[] = [];
let urls: string[] = [];

/** Starts one server process; resolves with the address it prints. */
async function startProcess(n: number): Promise<string> {
  // The promise resolves on the address line in the output, so the server has to print it at this
  // log level too.
  const server = await startServerProcess(
    ["--db", join(dir, `unused-${n}.db`), "--uploads", join(dir, "uploads")],
    {
      DATABASE_URL: database.url,
      LOG_LEVEL: "warn",
      ORVEL_SIGNIN_PER_MINUTE: String(SIGN_INS_PER_MINUTE),
    },
  );
  processes.push(server);
  return server.url;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-processes-"));
  database = await postgresDatabase("template0");
  // `Promise.all` keeps the order of the numbers, whichever process is up first.
  urls = await Promise.all([1, 2].map(startProcess));
});
afterAll(async () => {
  // `stop` waits for the exit, so both processes are gone before their database is dropped.
  await Promise.all(processes.map((server) => server.stop()));
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaving out `body` makes a GET; passing one makes a JSON POST.
 */
const api = (url: string, path: string, body?: unknown) =>
  fetch(`${url}admin/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe("two server processes on one new database", () => {
  it("hold one demo catalogue between them", async () => {
    const [first, second] = await Promise.all(
      urls.map(async (url) => (await readJson(await api(url, "dashboard.php"))).latest_book as Book[]),
    );
    expect(first?.length).toBe(10);
    // Both read the same rows, so equal lists alone would not reveal a double seeding; the newest
    // id being 60 does.
    expect(second?.map((book) => book.id)).toEqual(first?.map((book) => book.id));
    expect(first?.[0]?.id).toBe("60");
  });

  it("let a reader registered through one sign in through the other", async () => {
    const [one = "", other = ""] = urls;
    const registration = {
      action: "add",
      firstname: "Noor",
      lastname: "Haddad",
      email: "noor.processes@mail.test",
      phone: "+1 202 555 0177",
      country: "US",
      interests: "",
      category_id: 1,
    };
    expect((await api(one, "subscriber.php", registration)).status).toBe(200);
    // The second process refuses the address because it sees the row the first one wrote.
    expect((await api(other, "subscriber.php", registration)).status).toBe(409);
    // This sign-in uses one of the six the client has.
    const signedIn = await readJson(await api(other, "subscriber_auth.php", { email: registration.email }));
    expect(signedIn.data.email).toBe(registration.email);
  });

  it("count a client's sign-ins together", async () => {
    // One sign-in above was counted already.
    const statuses: number[] = [];
    // Starting at 1 sends five requests, which makes six with the earlier one. The second process
    // has then seen four and the first two, so neither reached the limit alone.
    for (let i = 1; i < SIGN_INS_PER_MINUTE; i++)
      statuses.push((await api(urls[i % 2]!, "subscriber_auth.php", { email: "x@mail.test" })).status);
    expect(statuses).not.toContain(429);
    // The seventh and eighth sign-ins fail on both, where separate counts would have reached only
    // three and five. The address differs from the earlier one, so the count belongs to the
    // client.
    for (const url of urls)
      expect((await api(url, "subscriber_auth.php", { email: "x@mail.test" })).status).toBe(429);
  });
});
