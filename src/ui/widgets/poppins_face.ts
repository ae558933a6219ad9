import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import type { FontSource } from 'expo-font';

/** Phones carry the whole face in the app. */
export const poppinsFace: FontSource = Poppins_400Regular;
