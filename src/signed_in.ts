// Everything past the login screen. The web loads it as a chunk of its own, in the background.
export { MainPresentation } from './features/navigation/presentation/main_presentation';
export { CartPage } from './ui/pages/cart_page';
export { EditProfilePage } from './ui/pages/edit_profile_page';
export { ScanResultSheet } from './ui/pages/scan_result_sheet';
