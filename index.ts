// Fast Refresh on web needs the metro runtime before anything else.
import '@expo/metro-runtime';

import { uiHost } from '@/platform/ui';
import { main } from '@/startup/main';
import { productionDeps } from '@/startup/production';

main(productionDeps()).catch(uiHost.reportFatal);
