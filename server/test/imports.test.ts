// The modules of src/ form no circle of imports: a circle makes the order in which modules start
// depend on which one is imported first.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "../src");
const IMPORT = /^\s*(?:import|export)\s[^;]*?\bfrom\s+"(\.[^"]+)"|^\s*import\s+"(\.[^"]+)"/gm;

/** Each module's relative imports (type-only ones too), as paths relative to src/. */
function importGraph(root: string): Map<string, string[]> {
  const files = readdirSync(root, { recursive: true, encoding: "utf8" }).filter(
    (name) => name.endsWith(".ts") && !name.endsWith(".test.ts"),
  );
  return new Map(
    files.map((file) => {
      const text = readFileSync(join(root, file), "utf8");
      const targets = [...text.matchAll(IMPORT)].map(([, from, bare]) =>
        relative(root, resolve(root, dirname(file), (from ?? bare) as string)),
      );
      return [file, targets];
    }),
  );
}

/** One circle per strongly connected group of modules, found by a depth-first walk. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === "open") found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next) && graph.has(next)) visit(next);
    }
    path.pop();
    state.set(file, "done");
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

describe("imports", () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ["a chain", { "a.ts": ["b.ts"], "b.ts": ["c.ts"], "c.ts": [] }, []],
    ["a module that imports itself", { "a.ts": ["a.ts"] }, [["a.ts", "a.ts"]]],
    [
      "a circle of three, entered from outside",
      { "a.ts": ["b.ts"], "b.ts": ["c.ts"], "c.ts": ["d.ts"], "d.ts": ["b.ts"] },
      [["b.ts", "c.ts", "d.ts", "b.ts"]],
    ],
  ])("finds the circles of %s", (_, graph, expected) => {
    expect(circles(new Map(Object.entries(graph)))).toEqual(expected);
  });

  it("form no circle in src/", () => {
    expect(circles(importGraph(SRC)).map((circle) => circle.join(" → "))).toEqual([]);
  });
});
