/*
 * Pins the defaults of a settings record and that changing one leaves the original untouched.
 */
import { AppSettings } from './app-settings';

describe('AppSettings', () => {
  it("starts dark, at normal text size, with both alerts on, in Tanzania, in the phone's language", () => {
    expect({ ...new AppSettings() }).toEqual({
      themeMode: 'dark',
      textSize: 1.0,
      breakingNotifications: true,
      topicNotifications: true,
      region: 'tz',
      language: 'system',
    });
  });

  it('is frozen, and a change makes a new record with the other fields kept', () => {
    const settings = new AppSettings({ themeMode: 'light', region: 'ke' });
    expect(Object.isFrozen(settings)).toBe(true);

    // Only the text size is passed; "light" and "ke" must come through from the old record, not
    // fall back to the defaults.
    const changed = settings.copyWith({ textSize: 1.3 });

    expect(changed).not.toBe(settings);
    expect({ ...changed }).toEqual({ ...settings, textSize: 1.3 });
    expect(settings.textSize).toBe(1.0);
  });
});
