// `npm run admin -- <command>`: subscribers, configuration and the catalogue, on the database ORVEL_DB
// names (or the PostgreSQL one DATABASE_URL names) and the files folder ORVEL_UPLOADS names.
import { existsSync } from "node:fs";
import type { DatabaseSync } from "node:sqlite";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { sqliteAdminDb, type AdminDb } from "./admin/adminDb.ts";
import { catalogueCommand, CATALOGUE_USAGE, kindOf } from "./admin/catalogueCommands.ts";
import { exportCatalogue } from "./admin/exportFolder.ts";
import { importFolder } from "./admin/importFolder.ts";
import { progressBar } from "./admin/progress.ts";
import { removeDeadWrites } from "./admin/uploads.ts";
import { table } from "./admin/table.ts";
import { CommandError } from "./admin/values.ts";
import { postgresAdminDb } from "./db/postgres/adminDb.ts";
import { COPY_USAGE, copyToCommand } from "./db/postgres/copyCommand.ts";
import { postgresPool, safeUrl } from "./db/postgres/postgresStore.ts";
import { openDatabase } from "./db/schema.ts";
import { checkSetting, loadSettings, PUSH_SECRET_KEY, saveSetting, SETTINGS } from "./db/settings.ts";
import { listSubscribers, setSubscriberStatus, STATUS_NAMES } from "./db/subscribers.ts";
import { DEFAULT_DB, DEFAULT_UPLOADS } from "./paths.ts";

/**
 * Printed to `out` for help or a missing command, and to `err` after the offending words when a
 * command or its arguments are not understood.
 */
export const USAGE = `Usage: npm run admin -- <command>
  list                      every subscriber, with status
  activate EMAIL            let a waiting subscriber sign in
  deactivate EMAIL          stop a subscriber from signing in (listed as deactivated)
  config get [KEY]          the app, ads, push and API settings (or one of them)
  config set KEY VALUE      change a setting (e.g. config set limit 20, config set ads_type admob)
  config unset KEY          clear a setting (sent as null)
${CATALOGUE_USAGE}
${COPY_USAGE}
The database is ORVEL_DB (default ${DEFAULT_DB}), the files folder ORVEL_UPLOADS (default ${DEFAULT_UPLOADS}).
With DATABASE_URL set, every command but copy-to works on that PostgreSQL catalogue instead.`;

/**
 * Where a command's text goes: results to `out`, refusals and problems to `err`. `err` and
 * `progress` are also handed on as bare functions, to the PostgreSQL pool and to the import, so an
 * implementation must not rely on `this`.
 */
export interface AdminIo {
  out(line: string): void;
  err(line: string): void;
  /** Shows how far a long command (import) has come. */
  progress?(done: number, total: number, label: string): void;
}

/** Runs one command; answers the exit code. `databaseUrl` is the server's DATABASE_URL, if any. */
export async function runAdmin(
  argv: string[],
  dbPath: string,
  io: AdminIo,
  uploadsDir: string = DEFAULT_UPLOADS,
  databaseUrl?: string,
): Promise<number> {
  const [command, ...args] = argv;
  // Answered before any database is looked for, so help works without one. Asking for help exits
  // with 0; giving no command prints the same text but exits with 1.
  if (!command || command === "help" || command === "--help") {
    io.out(USAGE);
    return command ? 0 : 1;
  }
  // copy-to reads the SQLite file whatever the server uses
  if (databaseUrl && command !== "copy-to") return onPostgres(databaseUrl, argv, io, uploadsDir);
  // A wrong path ends here with a message and exit code 1, before `openDatabase` is called on it.
  if (!existsSync(dbPath)) {
    io.err(`No database at ${dbPath}. Start the server once (npm start) or set ORVEL_DB.`);
    return 1;
  }
  const db = openDatabase(dbPath);
  removeDeadWrites(uploadsDir);
  try {
    // Awaited inside the try: with the bare promise returned instead, `finally` would close the
    // database while the command was still running, and a rejection would miss the `catch`.
    const code =
      command === "copy-to"
        ? await copyTo(db, args, io)
        : await eitherCommand(sqliteAdminDb(db), command, args, io, uploadsDir);
    // Compared with undefined, not tested for truth, because 0 is the code for success. Undefined
    // means that the command is unknown or its arguments do not fit.
    if (code !== undefined) return code;
    io.err(`Unknown command: ${argv.join(" ")}\n\n${USAGE}`);
    return 1;
  } catch (error) {
    // Only a CommandError is a message for the administrator. Any other error goes on to the
    // caller with its stack, after `finally` has closed the database.
    if (!(error instanceof CommandError)) throw error;
    io.err(error.message);
    return 1;
  } finally {
    db.close();
  }
}

/**
 * Anything but exactly one argument answers undefined, which `runAdmin` turns into the usage text.
 */
function copyTo(db: DatabaseSync, args: string[], io: AdminIo): Promise<number> | undefined {
  const [url] = args;
  return args.length === 1 && url !== undefined ? copyToCommand(db, url, io) : undefined;
}

/** Runs any command but copy-to, on either engine; answers the exit code, or undefined for wrong arguments. */
async function eitherCommand(
  db: AdminDb,
  command: string,
  args: string[],
  io: AdminIo,
  uploadsDir: string,
): Promise<number | undefined> {
  // Catalogue kinds are tried before the switch below. Their lines are printed once the whole
  // command has finished, so one that throws prints none of them.
  const kind = kindOf(command);
  if (kind) {
    for (const line of await catalogueCommand(db, uploadsDir, kind, args)) io.out(line);
    return 0;
  }
  switch (command) {
    case "list": {
      const subscribers = await listSubscribers(db);
      if (subscribers.length === 0) io.out("No subscribers yet.");
      else {
        // A status without a name in STATUS_NAMES is shown by its number, so the row still appears
        // in the list.
        const rows = subscribers.map((s) => [
          String(s.id),
          s.email,
          `${s.firstname} ${s.lastname}`,
          STATUS_NAMES[s.status] ?? `status ${s.status}`,
          s.created_at,
        ]);
        for (const line of table([["ID", "E-MAIL", "NAME", "STATUS", "REGISTERED"], ...rows])) io.out(line);
      }
      return 0;
    }
    case "activate":
    case "deactivate": {
      const [address] = args;
      if (args.length !== 1 || address === undefined) return undefined;
      if (!(await setSubscriberStatus(db, address, command === "activate"))) {
        io.err(`No subscriber with the address ${address.trim()}.`);
        return 1;
      }
      io.out(`${address.trim()} is now ${command === "activate" ? "active" : "deactivated"}.`);
      return 0;
    }
    case "config":
      return config(db, args, io);
    case "export": {
      const [folder] = args;
      if (args.length !== 1 || folder === undefined) return undefined;
      const report = await exportCatalogue(db, uploadsDir, folder);
      for (const line of report.lines) io.out(line);
      for (const line of report.problems) io.err(line);
      // Problems do not hide what succeeded: with 40 lines and one problem, all 41 are printed and
      // the exit code is 1.
      return report.problems.length ? 1 : 0;
    }
    case "import": {
      const [folder] = args;
      if (args.length !== 1 || folder === undefined) return undefined;
      // `progress` is optional, so `importFolder` may be given undefined here.
      const report = await importFolder(db, uploadsDir, folder, io.progress);
      for (const line of report.lines) io.out(line);
      for (const line of report.problems) io.err(line);
      return report.problems.length ? 1 : 0;
    }
  }
  return undefined;
}

/** Runs a command on the PostgreSQL catalogue at `url`; the messages never show its password. */
async function onPostgres(url: string, argv: string[], io: AdminIo, uploadsDir: string): Promise<number> {
  const [command = "", ...args] = argv;
  const shown = safeUrl(url);
  // `URL.parse` answers null for malformed text instead of throwing, and the fallback then fails
  // the pattern. `protocol` includes the colon: "postgres:" and "postgresql:" pass, "mysql:" does
  // not.
  if (!/^postgres(ql)?:$/.test(URL.parse(url)?.protocol ?? "")) {
    io.err(`DATABASE_URL must be a postgres:// address, not "${shown}".`);
    return 1;
  }
  removeDeadWrites(uploadsDir);
  const pool = postgresPool(url, io.err);
  try {
    const code = await eitherCommand(postgresAdminDb(pool), command, args, io, uploadsDir);
    if (code !== undefined) return code;
    io.err(`Unknown command: ${argv.join(" ")}\n\n${USAGE}`);
    return 1;
  } catch (error) {
    // Unlike the SQLite path, this one rethrows nothing: each error becomes one line and exit code
    // 1. An unexpected error's message may quote the connection address, so every exact occurrence
    // of it is replaced by the form in `shown`.
    const message = error instanceof Error ? error.message : String(error);
    io.err(
      error instanceof CommandError
        ? message
        : `The PostgreSQL catalogue at ${shown} cannot be used: ${message.replaceAll(url, shown)}`,
    );
    return 1;
  } finally {
    // Runs after success and failure alike; connections left open could keep the process from
    // ending.
    await pool.end();
  }
}

/**
 * Prints its own usage message for wrong arguments and answers 1, so it never answers undefined as
 * the other commands do.
 */
async function config(db: AdminDb, args: string[], io: AdminIo): Promise<number> {
  const [action, key, ...rest] = args;
  if (action === "get" && rest.length === 0) {
    const values = await loadSettings(db);
    const shown = key ? SETTINGS.filter((s) => s.key === key) : SETTINGS;
    if (key && shown.length === 0) {
      io.err(`${key} ${checkSetting(key, "") ?? "is not a known setting"}.`);
      return 1;
    }
    // A setting with no stored value and one stored as null both print as "null".
    for (const setting of shown)
      io.out(`${setting.group}.${setting.key} = ${values.get(setting.key) ?? "null"}`);
    if (!key)
      io.out(
        `onesignal_configuration.${PUSH_SECRET_KEY}: never sent to the app; a server setting (ONESIGNAL_REST_API_KEY)`,
      );
    return 0;
  }
  // `set` takes exactly one value, so a value with spaces must be quoted in the shell: `config set
  // KEY two words` leaves two items in `rest` and falls through to the usage message.
  if ((action === "set" && key && rest.length === 1) || (action === "unset" && key && rest.length === 0)) {
    const value = action === "set" ? (rest[0] ?? null) : null;
    // Checked before saving, so a refused value changes nothing. The answer is a phrase that
    // continues a sentence begun with the key; `unset` passes the same check with null.
    const problem = checkSetting(key, value);
    if (problem) {
      io.err(`${key} ${problem}.`);
      return 1;
    }
    await saveSetting(db, key, value);
    io.out(`${key} = ${value ?? "null"}`);
    return 0;
  }
  io.err(`Unknown command: config ${args.join(" ")}\n\n${USAGE}`);
  return 1;
}

// True only when this module is the script being run, so importing `runAdmin` elsewhere starts no
// command.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Both paths must be made absolute before the `chdir` below, or relative ones would be read from
  // the caller's folder.
  const dbPath = resolve(process.env.ORVEL_DB ?? DEFAULT_DB);
  const uploadsDir = resolve(process.env.ORVEL_UPLOADS ?? DEFAULT_UPLOADS);
  // npm runs scripts from the repository; files named on the command line are the caller's, relative
  // to where npm was run (the database and uploads settings above keep the server's reading).
  if (process.env.INIT_CWD) process.chdir(process.env.INIT_CWD);
  // Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
  // process ends.
  process.exitCode = await runAdmin(
    process.argv.slice(2),
    dbPath,
    {
      // Only results go to standard output; errors and the progress bar use standard error, so
      // redirected output holds results alone.
      out: (line) => console.log(line),
      err: (line) => console.error(line),
      progress: progressBar(process.stderr),
    },
    uploadsDir,
    process.env.DATABASE_URL || undefined,
  );
}
