#!/usr/bin/env python3
"""The browser build's copies of the text faces, and the metrics of their stand-ins.

Run after a face in assets/fonts changes: `python3 scripts/make-web-fonts.py` (fontTools with
brotli: Debian's python3-fonttools and python3-brotli), then `npx prettier --write
assets/fonts/web`. It writes, into assets/fonts/web:

- each roboto*.ttf as WOFF2 (the same glyphs and tables, brotli-compressed);
- fallback-metrics.json: for each face, the system face that stands in until it arrives and the
  overrides (size-adjust, ascent, descent, line gap) that give the stand-in the face's metrics,
  so the text barely moves when the face swaps in;
- sources.json: the SHA-256 of each TrueType file the WOFF2 copy was made from, which a test
  holds to the files in assets/fonts.

The stand-ins are Arial, and Liberation Sans where Arial is missing (Linux), which has Arial's
metrics; their metrics are read from Liberation Sans here.
"""
import hashlib
import json
import os
import sys

from fontTools.ttLib import TTFont
from fontTools.ttLib.woff2 import compress

ROOT = os.path.join(os.path.dirname(__file__), '..')
FONTS = os.path.join(ROOT, 'assets', 'fonts')
OUT = os.path.join(FONTS, 'web')
LIBERATION = '/usr/share/fonts/truetype/liberation'

# Widths are compared over text as the app shows it: news in English and Swahili.
SAMPLE = (
    "Floods close roads in Dar es Salaam as heavy rain continues; "
    "Habari za leo: Bunge lapitisha bajeti ya Serikali. 5 min read. "
    "Kenya, Uganda and Rwanda sign a new trade deal, 12 hours ago. ZARIMO BREAKING"
)

STAND_INS = {
    'regular': {
        'file': 'LiberationSans-Regular.ttf',
        'local': ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'],
    },
    'bold': {
        'file': 'LiberationSans-Bold.ttf',
        'local': ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'],
    },
}

# Each text face (file name without .ttf) and the stand-in of its weight.
FACES = {
    'roboto-300': 'regular',
    'roboto-400': 'regular',
    'roboto-500': 'regular',
    'roboto-600': 'bold',
    'roboto-700': 'bold',
    'roboto-slab-600': 'bold',
    'roboto-slab-700': 'bold',
    'roboto-slab-900': 'bold',
}


def mean_width(font):
    cmap = font.getBestCmap()
    advances = font['hmtx']
    return sum(advances[cmap[ord(c)]][0] for c in SAMPLE) / len(SAMPLE) / font['head'].unitsPerEm


def vertical(font):
    """Ascent, descent and line gap in ems, as Chromium reads them (the typographic ones if
    the face asks for them, else hhea's)."""
    upm = font['head'].unitsPerEm
    os2 = font['OS/2']
    if os2.fsSelection & (1 << 7):
        return os2.sTypoAscender / upm, -os2.sTypoDescender / upm, os2.sTypoLineGap / upm
    hhea = font['hhea']
    return hhea.ascent / upm, -hhea.descent / upm, hhea.lineGap / upm


def percent(value):
    return f'{value * 100:.2f}%'


def main():
    os.makedirs(OUT, exist_ok=True)
    stand_in_widths = {
        kind: mean_width(TTFont(os.path.join(LIBERATION, s['file'])))
        for kind, s in STAND_INS.items()
    }
    metrics = {}
    sources = {}
    for name, kind in FACES.items():
        ttf = os.path.join(FONTS, name + '.ttf')
        with open(ttf, 'rb') as f:
            sources[name + '.woff2'] = hashlib.sha256(f.read()).hexdigest()
        compress(ttf, os.path.join(OUT, name + '.woff2'))
        font = TTFont(ttf)
        size = mean_width(font) / stand_in_widths[kind]
        ascent, descent, gap = vertical(font)
        metrics[name] = {
            'local': STAND_INS[kind]['local'],
            'sizeAdjust': percent(size),
            'ascentOverride': percent(ascent / size),
            'descentOverride': percent(descent / size),
            'lineGapOverride': percent(gap / size),
        }
    for file, data in (('fallback-metrics.json', metrics), ('sources.json', sources)):
        with open(os.path.join(OUT, file), 'w') as f:
            json.dump(data, f, indent=2, sort_keys=True)
            f.write('\n')
    print(f'wrote {len(FACES)} faces into {os.path.relpath(OUT, ROOT)}', file=sys.stderr)


if __name__ == '__main__':
    main()
