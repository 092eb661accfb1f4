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
