// The app loads Kiswahili's catalog before it speaks it (start-up, or a change in Settings);
// tests switch with i18n.activate('sw') alone, so it is in from the start.
import { loadLanguage } from '@/i18n/i18n';

beforeAll(() => loadLanguage('sw'));
