import type { ActivityModel } from './activity_model';

export type HistoryFilter = {
  searchText: string;
  selectedType: string;
  startDate?: Date;
  endDate?: Date;
  showDateFilter: boolean;
};

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/**
 * Search (trimmed, item or person, case-folded) AND type ("Semua" all, "Masuk" IN, "Keluar" OUT)
 * AND, while the date row is shown, the inclusive range of local calendar days. Sample order kept.
 */
export function filterActivities(
  all: readonly ActivityModel[],
  filter: HistoryFilter,
): readonly ActivityModel[] {
  const needle = filter.searchText.trim().toLowerCase();
  const from = filter.showDateFilter && filter.startDate ? dayNumber(filter.startDate) : undefined;
  const until = filter.showDateFilter && filter.endDate ? dayNumber(filter.endDate) : undefined;
  const type = filter.selectedType;
  if (needle === '' && type === 'Semua' && from === undefined && until === undefined) return all;

  return all.filter((activity) => {
    if (
      needle !== '' &&
      !activity.itemName.toLowerCase().includes(needle) &&
      !activity.personName.toLowerCase().includes(needle)
    ) {
      return false;
    }
    if (type === 'Masuk' && activity.isOut) return false;
    if (type === 'Keluar' && !activity.isOut) return false;
    const day = dayNumber(activity.dateTime);
    if (from !== undefined && day < from) return false;
    if (until !== undefined && day > until) return false;
    return true;
  });
}
