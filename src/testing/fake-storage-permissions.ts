import type { PermissionAnswer, StoragePermissions } from '@/platform/storage-permissions/types';

type Question = Exclude<keyof StoragePermissions, 'openAccessSettings'>;

/** Answers each question as the test says (granted unless told), and notes what was asked. */
export class FakeStoragePermissions implements StoragePermissions {
  readonly asked: (Question | 'openAccessSettings')[] = [];
  /** What the person does on the settings screen. */
  onSettings: () => void = () => {};
  answers: Record<Question, PermissionAnswer | Error> = {
    photosStatus: 'granted',
    videosStatus: 'granted',
    requestAllFilesAccess: 'granted',
    requestLegacyStorage: 'granted',
    requestMediaAccess: 'granted',
  };

  /** Every question answered `answer`. */
  answerAll(answer: PermissionAnswer | Error): this {
    for (const question of Object.keys(this.answers) as Question[]) this.answers[question] = answer;
    return this;
  }

  private async answer(question: Question): Promise<PermissionAnswer> {
    this.asked.push(question);
    const answer = this.answers[question];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  photosStatus = () => this.answer('photosStatus');
  videosStatus = () => this.answer('videosStatus');
  requestAllFilesAccess = () => this.answer('requestAllFilesAccess');
  requestLegacyStorage = () => this.answer('requestLegacyStorage');
  requestMediaAccess = () => this.answer('requestMediaAccess');
  openAccessSettings = async () => {
    this.asked.push('openAccessSettings');
    this.onSettings();
  };
}
