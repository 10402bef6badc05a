import type { FileOpener } from '@/platform/file-opener/types';

/** Notes the paths it was asked to open; answers `canOpen`. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  canOpen = true;
  open = async (path: string) => {
    this.opened.push(path);
    return this.canOpen;
  };
}
