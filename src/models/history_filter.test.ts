/*
 * Checks the history filter one condition at a time, then some combined, against four movements on
 * three days. Each case overrides only part of a neutral filter and compares item names, so the
 * order of the result is checked too.
 */
import { ActivityModel } from './activity_model';
import { filterActivities, type HistoryFilter } from './history_filter';

describe('filterActivities', () => {
  // Months count from zero, so 2 is March.
  const day = (d: number, h = 12) => new Date(2025, 2, d, h);
  // Midnight on the 10th and 23:00 on the 9th sit an hour apart on either side of a day boundary.
  // A start on the 10th keeps the first and drops the second, as 20250209 is below 20250210.
  const all = [
    new ActivityModel('MacBook Pro M1', 'Eko Wirawan', day(10, 9), true),
    new ActivityModel('HDMI Cable', 'Lina Kartika', day(10, 0), false),
    new ActivityModel('Projector Epson', 'Fajar Nugroho', day(9, 23), true),
    new ActivityModel('Office Chair', 'Yoga Permana', day(7), false),
  ];
  // Lets everything through, with the date row shown so that a case giving only a date takes
  // effect.
  const base: HistoryFilter = { searchText: '', selectedType: 'Semua', showDateFilter: true };
  const items = (filter: Partial<HistoryFilter>) =>
    filterActivities(all, { ...base, ...filter }).map((a) => a.itemName);

  it.each<[string, Partial<HistoryFilter>, string[]]>([
    ['nothing', {}, ['MacBook Pro M1', 'HDMI Cable', 'Projector Epson', 'Office Chair']],
    ['an item name, any case, trimmed', { searchText: '  hdmi ' }, ['HDMI Cable']],
    ['a person name', { searchText: 'yoga' }, ['Office Chair']],
    [
      'spaces only',
      { searchText: '   ' },
      ['MacBook Pro M1', 'HDMI Cable', 'Projector Epson', 'Office Chair'],
    ],
    ['Masuk', { selectedType: 'Masuk' }, ['HDMI Cable', 'Office Chair']],
    ['Keluar', { selectedType: 'Keluar' }, ['MacBook Pro M1', 'Projector Epson']],
    ['Keluar and a name', { selectedType: 'Keluar', searchText: 'lina' }, []],
    ['a start day, inclusive', { startDate: new Date(2025, 2, 10) }, ['MacBook Pro M1', 'HDMI Cable']],
    ['an end day, inclusive', { endDate: new Date(2025, 2, 9) }, ['Projector Epson', 'Office Chair']],
    [
      'one whole day',
      { startDate: new Date(2025, 2, 9), endDate: new Date(2025, 2, 9) },
      ['Projector Epson'],
    ],
    ['a start after the end', { startDate: new Date(2025, 2, 10), endDate: new Date(2025, 2, 7) }, []],
    [
      'dates while the row is hidden',
      { startDate: new Date(2025, 2, 10), showDateFilter: false },
      ['MacBook Pro M1', 'HDMI Cable', 'Projector Epson', 'Office Chair'],
    ],
  ])('%s', (_name, filter, expected) => {
    expect(items(filter)).toEqual(expected);
  });
});
