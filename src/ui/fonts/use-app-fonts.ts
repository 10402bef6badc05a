import MaterialIcons from '@/ui/views/material-icons';
import ShellIcons from '@/ui/views/shell-icons';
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
type FontSource = Exclude<Parameters<typeof useFonts>[0], string>[string];

// In the browser each face swaps in when it arrives (the font service's "swap" display); until
// then text is in the system face.
const swap = (uri: number | string) => ({ uri, display: 'swap' }) as FontSource;

const assets: Record<string, FontSource> = {
  [bundledFaces.Roboto[300]]: swap(Roboto_300Light),
  [bundledFaces.Roboto[400]]: swap(Roboto_400Regular),
  [bundledFaces.Roboto[500]]: swap(Roboto_500Medium),
  [bundledFaces.Roboto[600]]: swap(Roboto_600SemiBold),
  [bundledFaces.Roboto[700]]: swap(Roboto_700Bold),
  [bundledFaces.RobotoSlab[600]]: swap(RobotoSlab_600SemiBold),
  [bundledFaces.RobotoSlab[700]]: swap(RobotoSlab_700Bold),
  [bundledFaces.RobotoSlab[900]]: swap(RobotoSlab_900Black),
  // The icon fonts as they come: a glyph drawn in a system face would be a stray letter.
  ...MaterialIcons.font,
  ...ShellIcons.font,
};

/**
 * Loads the app's faces once, behind whatever is drawn meanwhile; true when they are ready, and
 * also when loading failed, in which case text stays in the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(assets);
  return loaded || error !== null;
}
