/*
 * Checks sampleActivities with a clock passed in, then the History page through the rendered app:
 * marks, colours, search, chips and the date row. The first block fixes the clock, so its expected
 * dates can be written out; the page tests run on the real date and work out today and yesterday
 * as they go. Dates are typed into the picker month first with padding, while the page shows them
 * through _formatDate, day first without it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { sampleActivities } from './use_history_filter';
import { greyText } from '@/shared/theme';
import { _formatDate } from '@/ui/widgets/date_input';
import { openTab } from '~/test/render_app';

describe('sampleActivities', () => {
  it('shows yesterday on the HDMI Cable card between midnight and 02:00', async () => {
    // Months count from zero, so this is 01:30 on 5 March. The second entry is 7200 seconds old,
    // which makes it 23:30 on 4 March: only two hours back, yet yesterday's date.
    const now = new Date(2025, 2, 5, 1, 30).getTime();
    const [first, hdmi] = sampleActivities(() => now);
    expect(_formatDate(first.dateTime)).toBe('5/3/2025');
    expect(hdmi.itemName).toBe('HDMI Cable');
    expect(_formatDate(hdmi.dateTime)).toBe('4/3/2025');
  });

  it('subtracts the exact spans, reading now for each entry', async () => {
    // The clock moves on by 1 ms at each read, so the entry at index i must show start + i minus
    // its span. Index 2 gives start + 2 - 86,400,000. If one reading were shared by all entries,
    // the + i would be missing and the comparison would fail.
    let now = 1_000_000_000_000;
    const times = sampleActivities(() => now++).map((a) => a.dateTime.getTime());
    expect(times).toEqual(
      [0, 7200, 86400, 172800, 259200, 432000].map((s, i) => 1_000_000_000_000 + i - s * 1000),
    );
  });
});

describe('HistoryPage', () => {
  it('lists the six movements with their marks', async () => {
    await openTab('History');
    // A plain string matches the whole text, so the chips, worded Masuk and Keluar, are not
    // counted. Four and two make the six movements.
    expect(screen.getAllByText('OUT')).toHaveLength(4);
    expect(screen.getAllByText('IN')).toHaveLength(2);
    expect(screen.getByText('Returned by Lina Kartika')).toBeOnTheScreen();
    // The first entry is zero seconds old, so today's date must be on the page.
    expect(screen.getAllByText(_formatDate(new Date()))[0]).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Keluar' })).not.toBeChecked();
  });

  it("draws the person's line in grey and the date in the lighter grey", async () => {
    await openTab('History');
    // Takes the first match because several cards can carry the same date, and flattens because a
    // style may be a nested array.
    const colourOf = (text: string) =>
      StyleSheet.flatten(screen.getAllByText(text)[0].props.style as TextStyle)?.color;
    expect(colourOf('Taken by Eko Wirawan')).toBe(greyText.standard.grey);
    expect(colourOf(_formatDate(new Date()))).toBe(greyText.standard.lightGrey);
  });

  it('narrows by text and chip, and shows the empty state', async () => {
    const { user } = await openTab('History');
    // Masuk leaves the two IN cards, and the text then typed belongs to an OUT movement, so the
    // two filters together leave nothing. Going back to Semua keeps the text, and that one
    // movement appears.
    await user.press(screen.getByRole('radio', { name: 'Masuk' }));
    expect(screen.getByRole('radio', { name: 'Masuk' })).toBeChecked();
    expect(screen.queryAllByText('OUT')).toHaveLength(0);
    expect(screen.getAllByText('IN')).toHaveLength(2);

    await user.type(screen.getByPlaceholderText('Cari barang atau karyawan...'), 'eko');
    expect(screen.getByText('Tidak ada riwayat ditemukan')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Semua' }));
    expect(screen.getByText('Taken by Eko Wirawan')).toBeOnTheScreen();
  });

  it('toggles the date row, fills Dari from the picker, and keeps the date while hidden', async () => {
    const { user } = await openTab('History');
    const toggle = screen.getByRole('button', { name: 'Filter' });
    expect(toggle).toBeCollapsed();
    await user.press(toggle);
    expect(toggle).toBeExpanded();

    // Cancelling changes nothing.
    await user.press(screen.getByRole('button', { name: 'Sampai: - Pilih -' }));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'Sampai: - Pilih -' })).toBeOnTheScreen();

    // The picker opens on today; type yesterday and save.
    const mdy = (d: Date) =>
      `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    const today = new Date();
    // On the first of a month the day becomes 0, which Date reads as the last day of the month
    // before.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await user.press(screen.getByRole('button', { name: 'Dari: - Pilih -' }));
    await user.press(screen.getByRole('button', { name: 'Type in date' }));
    // Pasting replaces the whole text in one change, so the field passes through no half-typed
    // dates.
    await user.paste(screen.getByDisplayValue(mdy(today)), mdy(yesterday));
    await user.press(screen.getByText('Save'));

    const field = `Dari: ${_formatDate(yesterday)}`;
    expect(screen.getByRole('button', { name: field })).toBeOnTheScreen();
    // The chosen start narrows the list as soon as the picker is saved, with no further button to
    // press.
    expect(screen.getByText('Projector Epson')).toBeOnTheScreen();
    expect(screen.queryByText('Monitor Dell')).toBeNull();

    // Hiding the row lifts the date limit without forgetting the date: the monitor comes back, and
    // opening the row again restores both the day and the narrowing.
    await user.press(toggle);
    expect(screen.queryByRole('button', { name: field })).toBeNull();
    expect(screen.getByText('Monitor Dell')).toBeOnTheScreen();
    await user.press(toggle);
    expect(screen.getByRole('button', { name: field })).toBeOnTheScreen();
    expect(screen.queryByText('Monitor Dell')).toBeNull();

    // Another tab and back: the row is hidden and the dates are gone.
    await user.press(screen.getByRole('tab', { name: 'Home' }));
    await user.press(screen.getByRole('tab', { name: 'History' }));
    // The pattern matches the field with or without a date in it, so this proves the whole row is
    // gone, not just the chosen day.
    expect(screen.queryByRole('button', { name: /^Dari/ })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('button', { name: 'Dari: - Pilih -' })).toBeOnTheScreen();
  });
  // mm/dd/yyyy, as the picker's US-English field takes it.
  const typed = (d: Date) =>
    `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  // A function, so the clock is read when the test runs and not when the cases are collected. A
  // day past the end of the month rolls over into the next one.
  const tomorrow = () => {
    const t = new Date();
    return typed(new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1));
  };

  // Each case breaks a different rule. 02/30/2024 is complete and within the allowed range, but
  // February 2024 has 29 days, so only a check against the calendar turns it away.
  it.each([
    ['before 1/1/2020', () => '12/31/2019'],
    ['after today', tomorrow],
    ['not a day of the calendar', () => '02/30/2024'],
    ['not complete', () => '03/1'],
  ])('a typed date %s keeps Save off and leaves the field as it was', async (_case, text) => {
    const { user } = await openTab('History');
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const earlier = `Dari: ${_formatDate(yesterday)}`;
    // A date chosen before stays when a later typed one is refused.
    await user.press(screen.getByRole('button', { name: 'Dari: - Pilih -' }));
    await user.press(screen.getByRole('button', { name: 'Type in date' }));
    await user.paste(screen.getByDisplayValue(typed(new Date())), typed(yesterday));
    await user.press(screen.getByText('Save'));
    expect(screen.getByRole('button', { name: earlier })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: earlier }));
    await user.press(screen.getByRole('button', { name: 'Type in date' }));
    // The picker's input shows today again although the field already holds yesterday, so today's
    // text is what finds it.
    await user.paste(screen.getByDisplayValue(typed(new Date())), text());
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Pressing the disabled button must leave the dialog open; Close is then what dismisses it,
    // and the earlier date must still stand.
    await user.press(screen.getByText('Save'));
    expect(screen.getByText('Save')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: earlier })).toBeOnTheScreen();
  });
});
