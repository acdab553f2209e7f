const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** "1.5 KB": one decimal in the largest unit up to GB that keeps the number at 1 or more
 * (a terabyte shows as 1024.0 GB). */
export function fileSizeText(length: number): string {
  if (!(length > 0)) return '0 B';
  const exponent = Math.min(Math.floor(Math.log(length) / Math.log(1024)), UNITS.length - 1);
  return `${(length / 1024 ** exponent).toFixed(1)} ${UNITS[exponent] ?? 'GB'}`;
}
