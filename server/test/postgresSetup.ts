// The PostgreSQL project's cluster: started once for the run, with a template database that holds the
// schema, from which each test server's database is made (testServer.ts).
import type { TestProject } from "vitest/node";
import pg from "pg";
import { startCluster } from "../../scripts/postgres.mjs";
import { migratePostgres } from "../src/db/postgres/migrations.ts";

/** The database every test database is made from. */
export const PG_TEMPLATE = "orvel_template";

declare module "vitest" {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  // Every test file's servers at once, each with a pool and a listener.
  const cluster = await startCluster(undefined, { max_connections: 500 });
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${PG_TEMPLATE}`);
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = `/${PG_TEMPLATE}`;
    const pool = new pg.Pool({ connectionString: url.toString() });
    await migratePostgres(pool);
    await pool.end();
  } catch (error) {
    cluster.stop();
    throw error;
  }
  project.provide("postgresUrl", cluster.url);
  return () => cluster.stop();
}
