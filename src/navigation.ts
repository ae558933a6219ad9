import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  SplashPage: undefined;
  LoginPage: undefined;
  MainPresentation: undefined;
  ScanResultSheet: undefined;
  CartPage: undefined;
  EditProfilePage: undefined;
  /** `today` in ms: the day the picker opens on and the last one it offers. */
  DatePickerPage: { today: number };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
