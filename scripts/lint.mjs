// `npm run lint`: ESLint and Prettier's check over the whole repository.
import { bin, run } from "./lib.mjs";

const eslint = await run(bin("eslint"), [".", "--max-warnings=0"]);
const prettier = await run(bin("prettier"), ["--check", "."]);
process.exit(eslint || prettier);
