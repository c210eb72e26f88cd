const UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count as "1.50 kB": two decimals and the largest unit that leaves at least 1. */
export function formatBytes(size: number): string {
  if (size < 1) return '0 B';
  const i = Math.min(Math.floor(Math.log(size) / Math.log(1024)), UNITS.length - 1);
  return `${(size / 1024 ** i).toFixed(2)} ${UNITS[i]}`;
}
