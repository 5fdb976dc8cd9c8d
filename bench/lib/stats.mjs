// Order statistics for the benchmark tables (linear interpolation between ranks).
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * q;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export function summary(values) {
  return {
    n: values.length,
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    p95: quantile(values, 0.95),
    min: values.length ? Math.min(...values) : NaN,
    max: values.length ? Math.max(...values) : NaN,
  };
}

export const ratio = (value, base) => (base > 0 ? value / base : NaN);

const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : "–");

export const ms = (value) => (Number.isFinite(value) ? `${fmt(value)} ms` : "–");
export const kb = (bytes) => `${fmt(bytes / 1024, 1)} KB`;
export const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : "–");

/** Prints rows of cells as a plain aligned table. */
export function table(header, rows) {
  const all = [header, ...rows].map((row) => row.map((cell) => String(cell)));
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join("  ");
  return [
    line(all[0]),
    widths.map((width) => "-".repeat(width)).join("  "),
    ...all.slice(1).map(line),
  ].join("\n");
}
