// Every screen past the login: on the web a chunk of its own, fetched behind the splash and the login.
export { MainPresentation } from './features/navigation/presentation/main_presentation';
export { CartPage } from './ui/pages/cart_page';
export { EditProfilePage } from './ui/pages/edit_profile_page';
export { ScanResultSheet } from './ui/pages/scan_result_sheet';
export { DatePickerPage } from './ui/widgets/date_picker';
