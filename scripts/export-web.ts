// `npm run build:web`: the web export into dist, as the other builds make it.
import { buildWeb } from './build-web';

buildWeb({ outDir: 'dist' });
