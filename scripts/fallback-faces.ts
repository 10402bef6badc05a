import { bundledFaces } from '../src/ui/fonts/faces';
import { fallbackFamily } from '../src/platform/font-stack';
import metrics from '../assets/fonts/web/fallback-metrics.json';

type StandIn = {
  local: string[];
  sizeAdjust: string;
  ascentOverride: string;
  descentOverride: string;
  lineGapOverride: string;
};

const FILE_STEMS = { Roboto: 'roboto', RobotoSlab: 'roboto-slab' } as const;

// What the faces were cut to (see use-app-fonts.ts): the stand-in draws those characters only,
// and anything else goes on down the stack, as it would with the face.
const FACE_RANGE =
  'U+0000-024F,U+0259,U+02B0-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,' +
  'U+2100-214F,U+2190-21FF,U+2212,U+2215,U+FEFF,U+FFFD';

/**
 * The page's rules for each text face's stand-in: a system face (Arial, or Liberation Sans
 * with Arial's metrics) scaled and given the face's heights, as scripts/make-web-fonts.py
 * measured them, under the family name the font stack puts after the face.
 */
export function fallbackFaceRules(): string {
  const table: Record<string, StandIn> = metrics;
  const rules: string[] = [];
  for (const family of Object.keys(bundledFaces) as (keyof typeof bundledFaces)[]) {
    for (const [weight, face] of Object.entries(bundledFaces[family])) {
      const standIn = table[`${FILE_STEMS[family]}-${weight}`];
      if (standIn === undefined) throw new Error(`No stand-in measured for ${face}`);
      rules.push(
        `@font-face{font-family:"${fallbackFamily(face)}";` +
          `src:${standIn.local.map((name) => `local("${name}")`).join(',')};` +
          `unicode-range:${FACE_RANGE};` +
          `size-adjust:${standIn.sizeAdjust};ascent-override:${standIn.ascentOverride};` +
          `descent-override:${standIn.descentOverride};line-gap-override:${standIn.lineGapOverride}}`,
      );
    }
  }
  return rules.join('\n');
}
