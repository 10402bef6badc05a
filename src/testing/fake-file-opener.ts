import type { FileOpener } from '@/platform/file-opener/types';

/** Notes the paths it was asked to open. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  open = async (path: string) => {
    this.opened.push(path);
  };
}
