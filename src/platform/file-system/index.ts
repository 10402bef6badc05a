// Web: the local news server that serves the app also serves a sample shared storage.
import { httpSharedStorage } from './http-shared-storage';

const origin = typeof window === 'undefined' ? '' : window.location.origin;

export const sharedStorage = httpSharedStorage(origin);
