// A readable table for the terminal: columns padded to their widest cell, long cells shortened.

const MAX_CELL = 64;

const shorten = (cell: string) => {
  const chars = [...cell.replace(/\s+/g, " ")];
  return chars.length > MAX_CELL ? chars.slice(0, MAX_CELL - 1).join("") + "…" : chars.join("");
};

export function table(rows: string[][]): string[] {
  const cells = rows.map((row) => row.map(shorten));
  const widths = (cells[0] ?? []).map((_, column) =>
    Math.max(...cells.map((row) => [...(row[column] ?? "")].length)),
  );
  return cells.map((row) =>
    row
      .map((cell, column) => cell + " ".repeat((widths[column] ?? 0) - [...cell].length))
      .join("  ")
      .trimEnd(),
  );
}
