import MaterialIcons from '@/ui/views/material-icons';
import ShellIcons from '@/ui/views/shell-icons';
import { loadFaces, type FaceFile } from '@/platform/font-loader';
import { textFacesDue } from '@/platform/font-stack';
import { afterNextFrame } from '@/platform/ui/next-frame';
import { useEffect, useState } from 'react';

import { bundledFaces } from './faces';

// Only the weights the type scale and the views use: each face is a download on the web and
// weight in the app. Each is Roboto or Roboto Slab (Google, Apache 2.0) cut to the Latin script,
// its accents, punctuation and currency signs, which is about half of the file; text in
// any other script is drawn in the system face. Cut from the font packages' files by
// `pyftsubset FACE.ttf --layout-features='*' --unicodes=U+0000-024F,U+0259,U+02B0-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2212,U+2215,U+FEFF,U+FFFD`.

// In the browser each face swaps in when it arrives (the font service's "swap" display); until
// then text is in its stand-in. The browser build takes each file as WOFF2 (see metro.config.js).
const swap = (uri: number): FaceFile => ({ uri, swap: true });

// Each file is an asset of the bundler, which a require hands over as its id.
const textFaces: Record<string, FaceFile> = {
  [bundledFaces.Roboto[300]]: swap(require('../../../assets/fonts/roboto-300.ttf')),
  [bundledFaces.Roboto[400]]: swap(require('../../../assets/fonts/roboto-400.ttf')),
  [bundledFaces.Roboto[500]]: swap(require('../../../assets/fonts/roboto-500.ttf')),
  [bundledFaces.Roboto[600]]: swap(require('../../../assets/fonts/roboto-600.ttf')),
  [bundledFaces.Roboto[700]]: swap(require('../../../assets/fonts/roboto-700.ttf')),
  [bundledFaces.RobotoSlab[600]]: swap(require('../../../assets/fonts/roboto-slab-600.ttf')),
  [bundledFaces.RobotoSlab[700]]: swap(require('../../../assets/fonts/roboto-slab-700.ttf')),
  [bundledFaces.RobotoSlab[900]]: swap(require('../../../assets/fonts/roboto-slab-900.ttf')),
};

// The icon fonts as they come, and at once: a glyph drawn in a system face would be a stray
// letter, so icons stay blank until theirs has loaded; both are a few kilobytes.
const iconFonts: Record<string, FaceFile> = { ...MaterialIcons.font, ...ShellIcons.font };

export type FontsReady = { icons: boolean; text: boolean };

const NONE_READY: FontsReady = { icons: false, text: false };

/**
 * Loads the app's faces once, behind whatever is drawn meanwhile; each part is ready when it
 * has loaded, and also when loading failed, in which case its text stays in the system face.
 * Loading starts after the first frame: in the browser each face it registers costs the page a
 * pass over its styles, and the first frame is drawn without them either way. The text faces
 * come when the platform says (in the browser, after the news).
 */
export function useAppFonts(): FontsReady {
  const [ready, setReady] = useState(NONE_READY);
  useEffect(() => {
    let mounted = true;
    const settle = (part: keyof FontsReady) => () => {
      if (mounted) setReady((was) => (was[part] ? was : { ...was, [part]: true }));
    };
    void afterNextFrame().then(() => {
      loadFaces(iconFonts).then(settle('icons'), settle('icons'));
      return textFacesDue()
        .then(() => loadFaces(textFaces))
        .then(settle('text'), settle('text'));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
