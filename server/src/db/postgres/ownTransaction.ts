// One transaction on a connection of its own: a request's write, an admin edit, the schema update, the
// copy. A checked-out client has no 'error' listener of the pool's, and a connection the database drops
// emits one; unheard, it would stop the process. Here it is heard for the client's lifetime, the work's
// failure is the awaited call's rejection, and a broken connection is closed, never handed out again.
import type { Pool, PoolClient } from "pg";

/**
 * What the caller is told of a failure: `error` is what stopped the work (or the connection), `lost` the
 * connection's own error when the database dropped it.
 */
export type Failure = (error: unknown, lost: Error | undefined) => unknown;

/** Runs `work` between BEGIN and COMMIT, rolled back if it throws; `failure` says what the caller hears. */
export async function ownTransaction<T>(
  pool: Pool,
  failure: Failure,
  work: (client: PoolClient) => Promise<T>,
): Promise<T> {
  let client: PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    throw failure(error, undefined);
  }
  let lost: Error | undefined;
  const onError = (error: Error) => void (lost ??= error);
  client.on("error", onError);
  try {
    await client.query("BEGIN");
    const result = await work(client);
    await client.query("COMMIT");
    return result;
  } catch (error) {
    // Awaited while the listener is on: a dropped connection fails it, and says so, before the release.
    await client.query("ROLLBACK").catch((failed: Error) => void (lost ??= failed));
    throw failure(error, lost);
  } finally {
    client.off("error", onError);
    client.release(lost);
  }
}

/** The work's own error, as it was thrown. */
export const sameFailure: Failure = (error) => error;

/** A failure that names the work (`doing`) when the connection was lost under it. */
export const namedFailure =
  (doing: string): Failure =>
  (error, lost) => {
    if (!lost) return error;
    // The statement's own error when the server or the socket said why (it has a code), else the
    // connection's: a statement sent after the drop only hears that the client cannot be used.
    const said = typeof (error as { code?: unknown }).code === "string" ? (error as Error) : lost;
    return new Error(`${doing} lost its connection to the database: ${said.message}`, { cause: error });
  };
