/*
 * Holds the state behind the history screen: a fixed list of sample movements, the search text,
 * the type, the two dates and whether the date filter is open. The setters change one input each,
 * and the filtered list is worked out again from all of them together. Dates come in through the
 * day picker, which is opened with the screen's own navigation.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { ActivityModel } from '@/models/activity_model';
import { filterActivities } from '@/models/history_filter';
import type { RootStackParamList } from '@/navigation';
import { pickDay } from '@/ui/widgets/date_picker';

const HOUR = 3600 * 1000;

/** Times are "now" minus exact spans, "now" read afresh for each entry. */
export function sampleActivities(now: () => number = Date.now): readonly ActivityModel[] {
  // With `now` at noon, `ago(2 * HOUR)` gives ten o'clock; a test can pass its own `now` to fix
  // the times.
  const ago = (ms: number) => new Date(now() - ms);
  return Object.freeze([
    new ActivityModel('MacBook Pro M1', 'Eko Wirawan', ago(0), true),
    new ActivityModel('HDMI Cable', 'Lina Kartika', ago(2 * HOUR), false),
    new ActivityModel('Projector Epson', 'Fajar Nugroho', ago(24 * HOUR), true),
    new ActivityModel('Monitor Dell', 'Maya Anggraini', ago(48 * HOUR), true),
    new ActivityModel('Office Chair', 'Yoga Permana', ago(72 * HOUR), false),
    new ActivityModel('Whiteboard Marker', 'Admin', ago(120 * HOUR), true),
  ]);
}

/** The history screen's state: its sample movements and the filter inputs. */
export function useHistoryFilter() {
  // The function itself is passed, not its result, so React calls it for the first state only and
  // the sample times stay put across renders.
  const [_allActivities] = useState(sampleActivities);
  const [searchText, setSearchText] = useState('');
  const [_selectedType, setSelectedType] = useState<string>('Semua');
  const [_startDate, setStartDate] = useState<Date | undefined>(undefined);
  const [_endDate, setEndDate] = useState<Date | undefined>(undefined);
  const [_showDateFilter, setShowDateFilter] = useState(false);
  // Flips the latest value rather than a captured one, so the callback needs no dependencies and
  // keeps its identity.
  const toggleDateFilter = useCallback(() => setShowDateFilter((shown) => !shown), []);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const _filteredActivities = useMemo(
    () =>
      filterActivities(_allActivities, {
        searchText,
        selectedType: _selectedType,
        startDate: _startDate,
        endDate: _endDate,
        showDateFilter: _showDateFilter,
      }),
    [_allActivities, searchText, _selectedType, _startDate, _endDate, _showDateFilter],
  );

  const _selectDate = useCallback(
    async (isStart: boolean) => {
      // Opens on today whatever the field holds; today is also the last day that can be chosen.
      const day = await pickDay(navigation);
      // No day came back from the picker: the date already held stays as it was.
      if (!day) return;
      if (isStart) setStartDate(day);
      else setEndDate(day);
    },
    [navigation],
  );

  return {
    _filteredActivities,
    _selectedType,
    setSelectedType,
    setSearchText,
    _startDate,
    _endDate,
    _showDateFilter,
    toggleDateFilter,
    _selectDate,
  };
}
