import { fontFace } from './faces';

describe('fontFace', () => {
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 400, 'Roboto_400Regular'],
    ['Roboto', 500, 'Roboto_500Medium'],
    ['Roboto', 700, 'Roboto_700Bold'],
    ['Roboto', 900, 'Roboto_700Bold'],
    ['RobotoSlab', 600, 'RobotoSlab_600SemiBold'],
    ['RobotoSlab', 900, 'RobotoSlab_900Black'],
    // Half way between two faces takes the heavier.
    ['RobotoSlab', 800, 'RobotoSlab_900Black'],
    ['RobotoSlab', 400, 'RobotoSlab_600SemiBold'],
  ] as const)('%s %i is drawn with %s', (family, weight, face) => {
    // The browser's adapter: the face, then its stand-in until it has loaded.
    expect(fontFace(family, weight)).toEqual({
      fontFamily: `${face}, ${face}_fallback, System`,
      fontWeight: 'normal',
    });
  });
});
