// A progress bar on the terminal, redrawn in place; nothing when the output goes to a file or a pipe.

const WIDTH = 24;

function progressLine(done: number, total: number, label: string, columns = 80): string {
  const filled = total > 0 ? Math.round((done / total) * WIDTH) : WIDTH;
  const head = `[${"#".repeat(filled)}${"-".repeat(WIDTH - filled)}] ${done}/${total} `;
  const room = Math.max(0, columns - head.length - 1);
  const chars = [...label];
  return head + (chars.length > room ? chars.slice(0, Math.max(0, room - 1)).join("") + "…" : label);
}

export function progressBar(
  stream: NodeJS.WriteStream,
): ((done: number, total: number, label: string) => void) | undefined {
  if (!stream.isTTY) return undefined;
  return (done, total, label) => {
    stream.write(`\r\x1b[K${progressLine(done, total, label, stream.columns || 80)}`);
    if (done === total) stream.write("\r\x1b[K");
  };
}
