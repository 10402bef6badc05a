// Android: boxes in the app's SQLite database.
import { expoDatabase } from '../sqlite/expo-connection';
import { sqlBoxStore } from '../sqlite/sql-box-store';

export const boxStore = sqlBoxStore(expoDatabase);
