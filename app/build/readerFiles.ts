// Which of the build's files only the reader needs: the chunks, styles and assets (pdf.js, its worker)
// reached from the reader's own modules, which load when a book is opened, and from nothing else.

/** The parts of the bundler's output that say what a file loads. */
export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}
interface BuiltAsset {
  type: "asset";
  fileName: string;
}
export type BuiltFile = BuiltChunk | BuiltAsset;

/** The reader's files of `bundle`, sorted; `isReaderModule` tells the reader's modules by their id. */
export function readerFiles(
  bundle: Record<string, BuiltFile>,
  isReaderModule: (id: string) => boolean,
): string[] {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === "chunk");
  const roots = chunks.filter(
    (chunk) => !chunk.isEntry && chunk.facadeModuleId !== null && isReaderModule(chunk.facadeModuleId),
  );
  const rootNames = new Set(roots.map((chunk) => chunk.fileName));
  const app = reached(
    bundle,
    chunks.filter((chunk) => chunk.isEntry),
    (name) => !rootNames.has(name),
  );
  return [...reached(bundle, roots, () => true)].filter((name) => !app.has(name)).sort();
}

/** Every file that `start` loads, itself included, following only the chunks that `follow` allows. */
function reached(
  bundle: Record<string, BuiltFile>,
  start: BuiltChunk[],
  follow: (name: string) => boolean,
): Set<string> {
  const seen = new Set<string>();
  const queue = start.map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const file = bundle[name];
    if (file?.type !== "chunk") continue;
    for (const next of [...file.imports, ...file.dynamicImports]) if (follow(next)) queue.push(next);
    for (const leaf of [
      ...(file.viteMetadata?.importedCss ?? []),
      ...(file.viteMetadata?.importedAssets ?? []),
    ])
      seen.add(leaf);
  }
  return seen;
}
