import type { AppExtra } from '@/platform/app-config';

import { adUnitsFrom, sampleAdUnits } from './ad-units';

describe('adUnitsFrom', () => {
  it("takes the build's units", () => {
    const extra = { adUnits: { banner: ' ca-app-pub-1/2 ', native: 'ca-app-pub-1/3' } };
    expect(adUnitsFrom(extra)).toEqual({ banner: 'ca-app-pub-1/2', native: 'ca-app-pub-1/3' });
  });

  it.each<[string, AppExtra]>([
    ['no adUnits entry', {}],
    ['adUnits that is not a map', { adUnits: 'ca-app-pub-1/2' }],
    ['adUnits of null', { adUnits: null }],
    ['empty and non-text units', { adUnits: { banner: '  ', native: 7 } }],
  ])('falls back to the sample units for %s', (_case, extra) => {
    expect(adUnitsFrom(extra)).toEqual(sampleAdUnits);
  });

  it('keeps the sample unit only for the kind the build leaves out', () => {
    expect(adUnitsFrom({ adUnits: { native: 'ca-app-pub-1/3' } })).toEqual({
      banner: sampleAdUnits.banner,
      native: 'ca-app-pub-1/3',
    });
  });
});
