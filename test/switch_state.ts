import type { screen } from '@testing-library/react-native';

/** Whether a switch shows on: iOS's host keeps it in `value`, Android's in `on`. */
export function isOn(element: ReturnType<typeof screen.getByRole>): boolean | undefined {
  const props = element.props as { value?: boolean; on?: boolean };
  return props.value ?? props.on;
}
