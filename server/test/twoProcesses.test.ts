// Two server processes, as npm start runs them, on one PostgreSQL database that neither has seen: they
// start together, make the schema and the demo catalogue once, and answer as one server.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postgresDatabase, readJson, type Book } from "./testServer.ts";

const MAIN = fileURLToPath(new URL("../src/main.ts", import.meta.url));
const SIGN_INS_PER_MINUTE = 6;

let dir: string;
let database: Awaited<ReturnType<typeof postgresDatabase>>;
const children: ChildProcess[] = [];
let urls: string[] = [];

/** Starts one server process; resolves with the address it prints. */
function startProcess(n: number): Promise<string> {
  const child = spawn(
    process.execPath,
    [MAIN, "--port", "0", "--db", join(dir, `unused-${n}.db`), "--uploads", join(dir, "uploads")],
    {
      env: {
        ...process.env,
        DATABASE_URL: database.url,
        LOG_LEVEL: "warn",
        ORVEL_SIGNIN_PER_MINUTE: String(SIGN_INS_PER_MINUTE),
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = "";
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /catalogue server at (\S+)/.exec(output)?.[1];
      if (url) resolve(url);
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => reject(new Error(`server ${n} stopped (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-processes-"));
  database = await postgresDatabase("template0");
  urls = await Promise.all([1, 2].map(startProcess));
});
afterAll(async () => {
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null) return resolve(undefined);
          child.once("exit", resolve);
          child.kill("SIGTERM");
        }),
    ),
  );
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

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
    expect((await api(other, "subscriber.php", registration)).status).toBe(409);
    const signedIn = await readJson(await api(other, "subscriber_auth.php", { email: registration.email }));
    expect(signedIn.data.email).toBe(registration.email);
  });

  it("count a client's sign-ins together", async () => {
    // One sign-in above was counted already.
    const statuses: number[] = [];
    for (let i = 1; i < SIGN_INS_PER_MINUTE; i++)
      statuses.push((await api(urls[i % 2]!, "subscriber_auth.php", { email: "x@mail.test" })).status);
    expect(statuses).not.toContain(429);
    for (const url of urls)
      expect((await api(url, "subscriber_auth.php", { email: "x@mail.test" })).status).toBe(429);
  });
});
