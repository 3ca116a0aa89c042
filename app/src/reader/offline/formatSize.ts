// A file size as a reader reads it: "850 KB", "12.4 MB", "1.2 GB" (powers of 1024, as phones count),
// with the units and decimal separator of the interface language.
export interface SizeStyle {
  units: readonly [kilobytes: string, megabytes: string, gigabytes: string];
  decimalSeparator: string;
}

const ENGLISH_SIZES: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "." };

export function formatSize(bytes: number, style: SizeStyle = ENGLISH_SIZES): string {
  if (!Number.isFinite(bytes) || bytes < 0) return "";
  const { units } = style;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  // Whole kilobytes; one decimal above, dropped from 100 on.
  const digits = unit === 0 || value >= 100 ? 0 : 1;
  const number = Math.max(value, bytes > 0 && unit === 0 ? 1 : 0).toFixed(digits);
  return `${number.replace(".", style.decimalSeparator)} ${units[unit]}`;
}
