/** The date filter of the transactions tab: each bound is a local day at 00:00, or absent. */
export interface TransactionFilter {
  fromDate?: Date;
  toDate?: Date;
}

export function hasFilter(filter: TransactionFilter): boolean {
  return filter.fromDate !== undefined || filter.toDate !== undefined;
}

/** 00:00 local time of the day after `day`. */
function nextDayStart(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
}

/**
 * The rows inside the filter (times in seconds since the epoch), in their order, as a new list.
 * The to-date keeps its whole day: every row before 00:00 of the following day.
 */
export function filterRows<T extends { readonly time: number }>(rows: readonly T[], filter: TransactionFilter): T[] {
  const from = filter.fromDate?.getTime();
  const until = filter.toDate ? nextDayStart(filter.toDate) : undefined;
  return rows.filter((row) => {
    const ms = row.time * 1000;
    if (from !== undefined && ms < from) return false;
    if (until !== undefined && ms >= until) return false;
    return true;
  });
}

/**
 * The title of a wallet row: the name in `language` of the "category_list" entry with the row's
 * category id; the first entry with a name wins. "-" when none matches.
 */
export function categoryTitle(categoryList: unknown, categoryId: number | null, language: string): string {
  if (categoryId === null || !Array.isArray(categoryList)) return '-';
  for (const entry of categoryList) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    if (Number(record.id) !== categoryId) continue;
    const name = record[`name_${language}`];
    if (typeof name === 'string' && name !== '') return name;
  }
  return '-';
}
