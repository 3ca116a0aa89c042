// Where npm start keeps its data unless ORVEL_DB and ORVEL_UPLOADS say otherwise (git-ignored).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const serverRoot = resolve(fileURLToPath(import.meta.url), "..", "..");
export const DEFAULT_DB = resolve(serverRoot, "data", "orvel.db");
export const DEFAULT_UPLOADS = resolve(serverRoot, "data", "uploads");
