// Columns of the event card grid: one per 300 units of width, between 1 and 3.
export function getCardLayout(width: number): number {
  const columns = Math.floor(Number(width) / 300);
  if (!Number.isFinite(columns) || columns < 1) return 1;
  return Math.min(columns, 3);
}
