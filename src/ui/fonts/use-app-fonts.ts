import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from '@expo-google-fonts/roboto/useFonts';
import { RobotoSlab_600SemiBold } from '@expo-google-fonts/roboto-slab/600SemiBold';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';
import { RobotoSlab_900Black } from '@expo-google-fonts/roboto-slab/900Black';

import { bundledFaces } from './faces';

// Only the weights the type scale and the views use: each face is a download on the web and
// weight in the app. The per-weight subpaths keep the other faces out of the bundle.
const assets: Record<string, number | string> = {
  [bundledFaces.Roboto[300]]: Roboto_300Light,
  [bundledFaces.Roboto[400]]: Roboto_400Regular,
  [bundledFaces.Roboto[500]]: Roboto_500Medium,
  [bundledFaces.Roboto[600]]: Roboto_600SemiBold,
  [bundledFaces.Roboto[700]]: Roboto_700Bold,
  [bundledFaces.RobotoSlab[600]]: RobotoSlab_600SemiBold,
  [bundledFaces.RobotoSlab[700]]: RobotoSlab_700Bold,
  [bundledFaces.RobotoSlab[900]]: RobotoSlab_900Black,
  // The icon font too, so the first screen does not draw its icons as empty boxes.
  ...MaterialIcons.font,
};

/**
 * Loads the app's faces once; true when they are ready, and also when loading failed, in which
 * case text falls back to the system face rather than the app waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(assets);
  return loaded || error !== null;
}
