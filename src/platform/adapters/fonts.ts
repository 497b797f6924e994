import { Lato_300Light, Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Roboto_300Light, Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { loadAsync } from 'expo-font';

import type { FontsPort } from '../fonts';

/** The faces the font service names (see font_service.ts), packaged with the app. */
export const expoFonts: FontsPort = {
  load: () =>
    loadAsync({
      Roboto_300Light,
      Roboto_400Regular,
      Roboto_500Medium,
      Roboto_700Bold,
      Lato_300Light,
      Lato_400Regular,
      Lato_700Bold,
    }),
};
