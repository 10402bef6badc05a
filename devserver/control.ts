// How a test tells the server to misbehave: per feed host, for NewsAPI, for all feeds or for
// everything. The most specific rule wins, so "everything times out but this feed" is two rules.
// The source "permissions" in mode "refuse" makes the browser's storage permissions answer no.

export const controlModes = ['ok', 'slow', 'status', 'timeout', 'html', 'empty', 'refuse'] as const;
export type ControlMode = (typeof controlModes)[number];

export type ControlRule = {
  /** A feed host as the app asks for it, "newsapi", "feeds" (all nine) or "*" (everything). */
  source: string;
  mode: ControlMode;
  /** For "slow": how long to wait before the normal answer; 3 seconds when not given. */
  delayMs?: number;
  /** For "status": the HTTP status to answer; 500 when not given. */
  status?: number;
};

export const DEFAULT_DELAY_MS = 3000;

/** Five minutes: longer than any test waits, and far inside what a timer can hold. */
export const MAX_DELAY_MS = 300_000;

/** The rule as given, checked; throws a message fit for a 400 answer. */
export function checkRule(value: unknown): ControlRule {
  if (typeof value !== 'object' || value === null) throw new Error('Expected a JSON object');
  const { source, mode, delayMs, status } = value as Record<string, unknown>;
  if (typeof source !== 'string' || source === '') throw new Error('"source" must be a text');
  if (!controlModes.includes(mode as ControlMode)) {
    throw new Error(`"mode" must be one of ${controlModes.join(', ')}`);
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))
  ) {
    throw new Error(`"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new Error('"status" must be an HTTP status from 200 to 599');
  }
  return {
    source: source.toLowerCase(),
    mode: mode as ControlMode,
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(status === undefined ? {} : { status }),
  };
}

export class Controls {
  private readonly rules = new Map<string, ControlRule>();

  set(rule: ControlRule): void {
    const checked = checkRule(rule);
    this.rules.set(checked.source, checked);
  }

  reset(): void {
    this.rules.clear();
  }

  /** Whether the device tools' permission questions are answered no; only its own rule counts. */
  refusesPermissions(): boolean {
    return this.rules.get('permissions')?.mode === 'refuse';
  }

  /** The rule in force for a feed host, or for NewsAPI when `feedHost` is undefined. */
  ruleFor(feedHost: string | undefined): ControlRule | undefined {
    const group = feedHost === undefined ? 'newsapi' : 'feeds';
    return (
      (feedHost === undefined ? undefined : this.rules.get(feedHost.toLowerCase())) ??
      this.rules.get(group) ??
      this.rules.get('*')
    );
  }
}
