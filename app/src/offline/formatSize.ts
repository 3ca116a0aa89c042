// A file size as a reader reads it: "850 KB", "12.4 MB", "1.2 GB" (powers of 1024, as phones count).
const UNITS = ["KB", "MB", "GB"] as const;

export function formatSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return "";
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  // Whole kilobytes; one decimal above, dropped from 100 on.
  const digits = unit === 0 || value >= 100 ? 0 : 1;
  return `${Math.max(value, bytes > 0 && unit === 0 ? 1 : 0).toFixed(digits)} ${UNITS[unit]}`;
}
