// Web: the browser's preferred languages; it says when the reader changes them.
import type { DeviceLanguages } from './types';

export const deviceLanguages: DeviceLanguages = {
  current: () => {
    const listed = (navigator.languages ?? []).filter(Boolean);
    return listed.length > 0 ? listed : [navigator.language || 'en'];
  },
  watch: (onChange) => {
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  },
};
