/*
 * Runs the day picker through real navigation, from the request for a day to the answer that comes
 * back. The first suite opens it inside the whole app and closes it with a simulated Android back,
 * checking that the screen beneath keeps its state. The second mounts a two-screen stack in which
 * a small asking screen awaits `pickDay` and prints the result, so each case can read the answer
 * as text. That suite freezes the clock before rendering, because the picker takes its opening day
 * and its upper bound from the current date.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text } from 'react-native';

import { _formatDate } from './date_input';
import { DatePickerPage, pickDay } from './date_picker';
import type { RootStackParamList, ScreenProps } from '@/navigation';
import { openTab } from '~/test/render_app';

type BackPress = () => boolean | null | undefined;

/**
 * Android's system back as the platform delivers it: the handlers, newest first, until one
 * takes it; `pressBack` says whether one did (none: the app would close).
 */
function androidBack() {
  const handlers: BackPress[] = [];
  // The spy has to be in place before the app renders: handlers register as screens mount, and one
  // added earlier would be missing from the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackPress);
    return { remove: () => void handlers.splice(handlers.indexOf(handler as BackPress), 1) };
  });
  return async () => {
    let taken = false;
    await act(() => {
      // The list is copied before it is reversed, since `reverse` works in place and a handler may
      // remove itself while running. `some` stops at the first handler that returns true; null or
      // undefined passes the press on.
      taken = [...handlers].reverse().some((handler) => handler() === true);
    });
    return taken;
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the date picker and the system back action', () => {
  it('closes the picker without choosing a day and leaves History and its filter as they were', async () => {
    const pressBack = androidBack();
    const { user } = await openTab('History');
    // The typed letter is a marker: finding it again at the end shows that History was kept and
    // not mounted afresh.
    await user.type(screen.getByPlaceholderText('Cari barang atau karyawan...'), 'o');
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    const today = `Dari: ${_formatDate(new Date())}`;
    await user.press(screen.getByRole('button', { name: 'Dari: - Pilih -' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: today })).toBeOnTheScreen();

    // The picker opens on today, already chosen: a back that saved it would fill "Sampai".
    await user.press(screen.getByRole('button', { name: 'Sampai: - Pilih -' }));
    expect(screen.getByLabelText('Select date')).toBeOnTheScreen();
    // Going back takes the focus from the picker's route, and the cleanup of its effect then
    // answers `pickDay` with undefined.
    expect(await pressBack()).toBe(true);

    expect(screen.queryByLabelText('Select date')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sampai: - Pilih -' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: today })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeExpanded();
    expect(screen.getByDisplayValue('o')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();

    // With the picker gone, the shell is the only screen: back is the platform's again.
    expect(await pressBack()).toBe(false);
  });
});

// Today is Wednesday 16 December 2026, a quarter to four in the afternoon.
const NOW = new Date(2026, 11, 16, 15, 45, 30, 250);
/**
 * Prints the time down to the millisecond, so a day that kept the clock of `NOW` would read
 * "2026-12-16 15:45:30.250" and not "2026-12-16 0:0:0.0".
 */
const stamp = (d: Date | undefined) =>
  d
    ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`
    : 'no day';

/**
 * Typed with the app's own route list, so the asking screen has to stand under one of its names.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that asks the picker for a day and shows the answer. */
function Asker({ navigation }: ScreenProps<'SplashPage'>) {
  // The starting text differs from "no day", so a promise that never resolves cannot pass for a
  // cancelled picker.
  const [answer, setAnswer] = useState('not asked');
  return (
    <>
      <Pressable role="button" onPress={async () => setAnswer(stamp(await pickDay(navigation)))}>
        <Text>Ask</Text>
      </Pressable>
      <Text>{answer}</Text>
    </>
  );
}

async function askForDay() {
  // User events wait on timers between their steps; with the clock faked, those waits end only if
  // the events advance it themselves.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTimeAsync(ms) });
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashPage" component={Asker} />
        <Stack.Screen
          name="DatePickerPage"
          component={DatePickerPage}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await user.press(screen.getByRole('button', { name: 'Ask' }));
  return user;
}

type User = ReturnType<typeof userEvent.setup>;
const day = (name: string) => screen.getByLabelText(name);
const typeIn = async (user: User, text: string) => {
  await user.press(screen.getByRole('button', { name: 'Type in date' }));
  // The field opens filled with the chosen day, so it is emptied before the new text goes in.
  await user.clear(screen.getByLabelText('MM/DD/YYYY'));
  await user.type(screen.getByLabelText('MM/DD/YYYY'), text);
};

describe('the day picker', () => {
  // `pickDay` reads the date when Ask is pressed, so the clock is set before each test renders.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('opens on today, chosen and marked, with the month, the weekday heads and later days greyed', async () => {
    await askForDay();
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    expect(screen.getByText('Wed, Dec 16')).toBeOnTheScreen();
    expect(screen.getByText('December 2026')).toBeOnTheScreen();
    // Each head shows only the first letter of its weekday. W belongs to Wednesday alone, while T
    // and S would each be found twice.
    expect(screen.getAllByText('W')).toHaveLength(1);
    expect(day('Wednesday, December 16, 2026')).toBeSelected();
    expect(day('Tuesday, December 15, 2026')).not.toBeSelected();
    expect(day('Tuesday, December 15, 2026')).toBeEnabled();
    expect(day('Thursday, December 17, 2026')).toBeDisabled();
    expect(day('Thursday, December 31, 2026')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  it.each<[string, (user: User) => Promise<void>, string]>([
    ['a tapped day', (user) => user.press(day('Thursday, December 10, 2026')), '2026-12-10 0:0:0.0'],
    ['today, as it opens', async () => {}, '2026-12-16 0:0:0.0'],
    [
      'a day of an earlier month',
      async (user) => {
        // The arrows move the shown month but not the choice; the tap that follows is what changes
        // the answer.
        await user.press(screen.getByRole('button', { name: 'Previous' }));
        await user.press(day('Monday, November 30, 2026'));
      },
      '2026-11-30 0:0:0.0',
    ],
    [
      'a day of an earlier year, from the year list',
      async (user) => {
        await user.press(screen.getByRole('button', { name: 'December 2026, choose year' }));
        await user.press(screen.getByRole('button', { name: '2020' }));
        // The list keeps the month and shifts by whole years: (2020 - 2026) * 12 is 72 months back
        // from December 2026.
        expect(screen.getByText('December 2020')).toBeOnTheScreen();
        await user.press(day('Friday, December 25, 2020'));
      },
      '2020-12-25 0:0:0.0',
    ],
    ['a typed day', (user) => typeIn(user, '01012020'), '2020-1-1 0:0:0.0'],
    [
      'a greyed day pressed: nothing, today stays',
      (user) => user.press(day('Thursday, December 17, 2026')),
      '2026-12-16 0:0:0.0',
    ],
  ])('Save answers %s, at local midnight', async (_case, act, answer) => {
    const user = await askForDay();
    // `act` is the row's own step here and hides the testing library's function of that name.
    await act(user);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(answer)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Select date')).toBeNull();
  });

  // A tap only changes the picker's own state. Nothing reaches the asker until Save, so closing
  // resolves with undefined.
  it('cancels: Close answers no day, whatever was tapped', async () => {
    const user = await askForDay();
    await user.press(day('Thursday, December 10, 2026'));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('no day')).toBeOnTheScreen();
  });

  it('goes no further back than January 2020', async () => {
    const user = await askForDay();
    await user.press(screen.getByRole('button', { name: 'December 2026, choose year' }));
    expect(screen.queryByRole('button', { name: '2019' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2027' })).toBeNull();
    await user.press(screen.getByRole('button', { name: '2020' }));
    // Eleven steps lead from December 2020 to January 2020, the month of the lower bound, where
    // Previous turns off.
    for (let i = 0; i < 11; i++) await user.press(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByText('January 2020')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(day('Wednesday, January 1, 2020')).toBeEnabled();
  });

  it("tells a phone's screen reader each change of month, and not the month it opens on", async () => {
    // Jest's set-up of React Native mocks it already: what earlier tests said is cleared.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const user = await askForDay();
    expect(announce).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Previous' }));
    await user.press(screen.getByRole('button', { name: 'November 2026, choose year' }));
    await user.press(screen.getByRole('button', { name: '2024' }));
    // Opening the year list says nothing; each entry is one change of the shown month, the second
    // being 24 months back at once.
    expect(announce.mock.calls).toEqual([['November 2026'], ['November 2024']]);
  });

  // The rows cover impossible days, an unfinished date, and the nearest day outside each bound:
  // 12/31/2019 is one day too early, 12/17/2026 one day too late.
  it.each([
    ['31/02/2024', 'Not a day of the calendar'],
    ['02/31/2024', 'Not a day of the calendar'],
    ['00/01/2024', 'Not a day of the calendar'],
    ['03/1', 'Date format must be MM/DD/YYYY'],
    ['12/31/2019', 'Must be between 01/01/2020 and 12/16/2026'],
    ['12/17/2026', 'Must be between 01/01/2020 and 12/16/2026'],
  ])('a typed %s shows "%s" and keeps Save off', async (text, message) => {
    const user = await askForDay();
    await typeIn(user, text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Pressing the disabled button must neither answer nor close, so the dialog is still looked
    // for afterwards.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByLabelText('Select date')).toBeOnTheScreen();

    // Back to the calendar, the day chosen before stands.
    await user.press(screen.getByRole('button', { name: 'Pick date from calendar' }));
    // Leaving the text field adopts the typed day only when it is valid, so a refused one leaves
    // the choice alone.
    expect(day('Wednesday, December 16, 2026')).toBeSelected();
  });
});
