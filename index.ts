// Fast Refresh on web needs the metro runtime before anything else.
import '@expo/metro-runtime';

import { productionDeps } from '@/startup/production';
import { startApp } from '@/startup/start';

// At module top level: a push message that starts the app while it is closed runs this file and
// the background handler only.
void startApp(productionDeps());
