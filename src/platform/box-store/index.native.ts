// Android: boxes in the app's SQLite database.
import { expoConnection } from '../sqlite/expo-connection';
import { sqlBoxStore } from '../sqlite/sql-box-store';

export const boxStore = sqlBoxStore(expoConnection);
