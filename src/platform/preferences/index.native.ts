// Android: preferences in the app's SQLite database, beside the boxes.
import { directories } from '../directories';
import { expoDatabase } from '../sqlite/expo-connection';
import { sqlPreferences } from '../sqlite/sql-preferences';

export const preferencesOpener = sqlPreferences(() => expoDatabase(directories.documents()));
