/**
 * The channel to the separate hearing-test app on the same device. One call
 * per test: the app runs its test and answers with a text whose form depends
 * on the device's side of the channel.
 */

/** The reply texts that each device side speaks. */
export type HearingTestDialect = 'android' | 'ios';

export const ANDROID_HEARING_TEST_CHANNEL = 'openTonelo';
export const IOS_HEARING_TEST_CHANNEL = 'com.zenvat.kelvo/tonelo';
export const HEARING_TEST_METHOD = 'callTonelo';

export interface HearingTestArguments {
  /** The language the test is run in. */
  app_language: string;
}

export interface HearingTestApp {
  /** Null where no hearing-test app can exist: a call there would mean nothing. */
  readonly dialect: HearingTestDialect | null;
  /** Runs the test; fails when the channel has no handler on the device side. */
  callTonelo(args: HearingTestArguments): Promise<string>;
}

/** The reply of a device without the app, in either dialect. */
export const NOT_INSTALLED_REPLY = 'not_installed';

/** Answers from a list of replies (or fails), and records what it was asked. */
export class FakeHearingTestApp implements HearingTestApp {
  readonly calls: HearingTestArguments[] = [];
  private readonly replies: (string | Error)[] = [];

  constructor(readonly dialect: HearingTestDialect | null = 'android') {}

  /** The next calls answer these, in order; with none left, the app is missing. */
  answer(...replies: (string | Error)[]): this {
    this.replies.push(...replies);
    return this;
  }

  async callTonelo(args: HearingTestArguments): Promise<string> {
    this.calls.push({ ...args });
    const reply = this.replies.shift() ?? NOT_INSTALLED_REPLY;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
