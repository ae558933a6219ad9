import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { primaryColor, secondaryColor, whiteColor } from '../../shared/theme';

// The toolkit's own texts stay US English on every device.
registerTranslation('en', en);

const FIRST_SELECTABLE_DAY = new Date(2020, 0, 1);

// Primary red with white on it, dark blue text and icons on the surface; the rest standard light.
const pickerTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    onPrimary: whiteColor,
    onSurface: secondaryColor,
    onSurfaceVariant: secondaryColor,
  },
};

/** The modal day picker: opens on `today`, days from 1 January 2020 to `today`. */
export default function DatePicker({
  visible,
  today,
  onPick,
  onCancel,
}: {
  visible: boolean;
  today: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}) {
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible}
        date={today}
        validRange={{ startDate: FIRST_SELECTABLE_DAY, endDate: today }}
        startYear={FIRST_SELECTABLE_DAY.getFullYear()}
        endYear={today.getFullYear()}
        onConfirm={({ date }) => {
          if (date) onPick(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
          else onCancel();
        }}
        onDismiss={onCancel}
      />
    </ThemeProvider>
  );
}
