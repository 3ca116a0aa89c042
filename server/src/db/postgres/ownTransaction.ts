// One transaction on a connection of its own, for work that is not a request's: the schema update and
// the copy. A checked-out client has no 'error' listener of the pool's, and a connection the database
// drops emits one; unheard, it would stop the process. Here it is heard for the client's lifetime, and
// the failure is the awaited call's rejection, saying what was being done.
import type { Pool, PoolClient } from "pg";

/** Runs `work` between BEGIN and COMMIT; `doing` names the work in the message of a lost connection. */
export async function ownTransaction<T>(
  pool: Pool,
  doing: string,
  work: (client: PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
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
    await client.query("ROLLBACK").catch(() => {});
    if (!lost) throw error;
    // The statement's own error when the server or the socket said why (it has a code), else the
    // connection's: a statement sent after the drop only hears that the client cannot be used.
    const said = typeof (error as { code?: unknown }).code === "string" ? (error as Error) : lost;
    throw new Error(`${doing} lost its connection to the database: ${said.message}`, { cause: error });
  } finally {
    client.off("error", onError);
    // A broken connection is closed, never handed out again.
    client.release(lost);
  }
}
