import { fireEvent, screen } from '@testing-library/react-native';

import { paperIconNames, type PaperIcon } from './paper_icon';
import { openTab } from '../../../test/render_app';

// Every name the toolkit asks the app's icon hook for; one missing from the list draws a blank box.
const mockAsked = new Set<string>();
jest.mock('./paper_icon', () => {
  const actual = jest.requireActual('./paper_icon');
  return {
    ...actual,
    PaperIcon: (props: Parameters<typeof PaperIcon>[0]) => {
      mockAsked.add(props.name);
      return actual.PaperIcon(props);
    },
  };
});

describe("the toolkit's icons", () => {
  it('are all drawn, in every state of the day picker, and the list holds no other', async () => {
    const { user } = await openTab('History');
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    await user.press(screen.getByRole('button', { name: 'Dari: - Pilih -' }));
    // The calendar draws its months once it has been laid out, which jest's views never are.
    const picker = screen.getByLabelText('Select date');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } };
    for (const view of picker.findAll(
      (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
    ))
      fireEvent(view, 'layout', layout);
    const month = new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });
    // The year list's toggle, both ways, and the typed date's mode and back.
    await user.press(screen.getByRole('button', { name: month }));
    await user.press(screen.getByRole('button', { name: month }));
    await user.press(screen.getByRole('button', { name: 'Type in date' }));
    await user.press(screen.getByRole('button', { name: 'Pick date from calendar' }));
    await user.press(screen.getByRole('button', { name: 'Close' }));

    expect([...mockAsked].sort()).toEqual([...paperIconNames].sort());
  });
});
