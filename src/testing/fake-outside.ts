import type { AppVersion } from '@/platform/app-version/types';
import type { LinkOpener } from '@/platform/links/types';
import type { StoreReview } from '@/platform/store-review/types';

/** Records what the app asked of the store; `available` answers the availability question. */
export class FakeStoreReview implements StoreReview {
  readonly calls: string[] = [];
  available: boolean | Error = false;

  isAvailable = async () => {
    this.calls.push('isAvailable');
    if (this.available instanceof Error) throw this.available;
    return this.available;
  };
  requestReview = async () => {
    this.calls.push('requestReview');
  };
  openStoreListing = async (applicationId: string) => {
    this.calls.push(`openStoreListing ${applicationId}`);
  };
}

/** Opens nothing; records the addresses it was asked about and opened. */
export class FakeLinkOpener implements LinkOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  canOpenAnswer: boolean | Error = true;

  isParsable = (address: string) => /^[a-z]+:\/\/[^/\s]+/i.test(address);
  canOpen = async (address: string) => {
    this.asked.push(address);
    if (this.canOpenAnswer instanceof Error) throw this.canOpenAnswer;
    return this.canOpenAnswer;
  };
  open = async (address: string) => {
    this.opened.push(address);
  };
}

/** A version that is given, fails, or never comes (`pending`). */
export class FakeAppVersion implements AppVersion {
  constructor(private readonly answer: string | Error | 'pending') {}
  version = () =>
    this.answer === 'pending'
      ? new Promise<string>(() => {})
      : this.answer instanceof Error
        ? Promise.reject(this.answer)
        : Promise.resolve(this.answer);
}
