import type { ReactElement } from 'react';

import type { Ads } from '@/platform/ads/types';
import { InMemoryBox } from '@/platform/box-store/in-memory-box';
import type { BoxStore, PreparedStore } from '@/platform/box-store/types';
import type { Directories } from '@/platform/directories/types';
import type { Orientation } from '@/platform/orientation/types';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue, PreferencesOpener } from '@/platform/preferences/types';
import type { PushCore } from '@/platform/push/types';
import type { UiHost } from '@/platform/ui/types';

/** What the fakes were asked to do, in order, for tests of sequencing. */
export type CallLog = string[];

/** A failure to inject: the fake's operation rejects with it. */
export type Failure = Error | undefined;

async function step(log: CallLog, name: string, failure?: Failure): Promise<void> {
  log.push(name);
  if (failure) throw failure;
}

export class FakeOrientation implements Orientation {
  failure: Failure;
  constructor(private readonly log: CallLog = []) {}
  lockPortrait = () => step(this.log, 'orientation.lockPortrait', this.failure);
}

export class FakePushCore implements PushCore {
  failure: Failure;
  constructor(private readonly log: CallLog = []) {}
  initializeCore = () => step(this.log, 'push.initializeCore', this.failure);
}

export class FakeAds implements Ads {
  failure: Failure;
  constructor(private readonly log: CallLog = []) {}
  initialize = () => step(this.log, 'ads.initialize', this.failure);
}

export class FakeUiHost implements UiHost {
  started: ReactElement | undefined;
  fatal: unknown;
  private createdView!: () => void;
  private readonly created = new Promise<void>((resolve) => (this.createdView = resolve));

  /** A headless host makes no view until `createView`; an ordinary one has it at once. */
  constructor(
    private readonly log: CallLog = [],
    isHeadless = false,
  ) {
    if (!isHeadless) this.createView();
  }

  /** As the toolkit does when the app's activity appears. */
  createView(): void {
    this.createdView();
  }

  bind = () => void this.log.push('ui.bind');
  viewCreated = async () => {
    await this.created;
    this.log.push('ui.viewCreated');
  };
  start = (root: ReactElement) => {
    this.log.push('ui.start');
    this.started = root;
  };
  reportFatal = (error: unknown) => {
    this.fatal = error;
  };
}

export const fakeDirectories: Directories = { documents: () => '/documents' };

/** Boxes in memory; `opened` names them in the order they were opened. */
export class FakeBoxStore implements BoxStore {
  failure: Failure;
  readonly opened: string[] = [];
  readonly boxes = new Map<string, InMemoryBox>();
  preparedIn: string | undefined;

  /** What `prepare` reports, such as a damaged store set aside. */
  prepared: PreparedStore = {};

  async prepare(directory: string) {
    if (this.failure) throw this.failure;
    this.preparedIn = directory;
    return this.prepared;
  }

  async openBox(name: string) {
    if (this.preparedIn === undefined) throw new Error('openBox before prepare');
    this.opened.push(name);
    let box = this.boxes.get(name);
    if (!box) this.boxes.set(name, (box = new InMemoryBox(name)));
    return box;
  }
}

export class FakePreferencesOpener implements PreferencesOpener {
  failure: Failure;
  constructor(
    private readonly log: CallLog = [],
    readonly initial: Record<string, PreferenceValue> = {},
  ) {}
  open = async () => {
    await step(this.log, 'preferences.open', this.failure);
    return new MapPreferences(Object.entries(this.initial));
  };
}
