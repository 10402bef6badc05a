import type { AppLanguage } from '@/i18n/language';

export type AppThemeMode = 'dark' | 'light' | 'system';

export type AppSettingsFields = {
  readonly themeMode: AppThemeMode;
  readonly textSize: number;
  readonly breakingNotifications: boolean;
  readonly topicNotifications: boolean;
  readonly region: string;
  /** The language of the app: the phone's, or one the reader chose. */
  readonly language: AppLanguage;
};

/** The reader's settings; every change makes a new record. */
export class AppSettings implements AppSettingsFields {
  readonly themeMode: AppThemeMode;
  readonly textSize: number;
  readonly breakingNotifications: boolean;
  readonly topicNotifications: boolean;
  readonly region: string;
  readonly language: AppLanguage;

  constructor(fields: Partial<AppSettingsFields> = {}) {
    this.themeMode = fields.themeMode ?? 'dark';
    this.textSize = fields.textSize ?? 1.0;
    this.breakingNotifications = fields.breakingNotifications ?? true;
    this.topicNotifications = fields.topicNotifications ?? true;
    this.region = fields.region ?? 'tz';
    this.language = fields.language ?? 'system';
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this, ...changes });
  }
}
