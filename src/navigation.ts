import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  SplashPage: undefined;
  LoginPage: undefined;
  MainPresentation: undefined;
  ScanResultSheet: undefined;
  CartPage: undefined;
  EditProfilePage: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
