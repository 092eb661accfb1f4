import { Capacitor, CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import {
  ANDROID_HEARING_TEST_CHANNEL,
  IOS_HEARING_TEST_CHANNEL,
  NOT_INSTALLED_REPLY,
  type HearingTestApp,
  type HearingTestArguments,
  type HearingTestDialect,
} from './hearing_test_app';

/** The device side resolves with the reply text under "reply". */
export interface HearingTestPlugin {
  callTonelo(options: HearingTestArguments): Promise<{ reply: string }>;
}

/**
 * A browser has no hearing-test app, so the web side answers as a device
 * without one. The end-to-end build can make it answer as an installed app.
 */
export class HearingTestWeb extends WebPlugin implements HearingTestPlugin {
  /** Null: the app is missing. */
  installedReply: string | null = null;

  async callTonelo(_options: HearingTestArguments): Promise<{ reply: string }> {
    return { reply: this.installedReply ?? NOT_INSTALLED_REPLY };
  }
}

export const hearingTestWeb = new HearingTestWeb();

// Capacitor refuses a second registration of a name with a warning, so each
// name is registered once for the life of the page.
const registered = new Map<string, HearingTestPlugin>();

function pluginNamed(name: string): HearingTestPlugin {
  let plugin = registered.get(name);
  if (plugin === undefined) {
    plugin = registerPlugin<HearingTestPlugin>(name, { web: () => hearingTestWeb });
    registered.set(name, plugin);
  }
  return plugin;
}

/**
 * The channel on the platform's own name. The web build speaks the Android
 * replies, so that the whole card can be driven in a browser.
 */
export class CapacitorHearingTestApp implements HearingTestApp {
  readonly dialect: HearingTestDialect;

  constructor(platformName: string = Capacitor.getPlatform()) {
    this.dialect = platformName === 'ios' ? 'ios' : 'android';
  }

  async callTonelo(args: HearingTestArguments): Promise<string> {
    const name = this.dialect === 'ios' ? IOS_HEARING_TEST_CHANNEL : ANDROID_HEARING_TEST_CHANNEL;
    let reply: unknown;
    try {
      ({ reply } = await pluginNamed(name).callTonelo({ app_language: args.app_language }));
    } catch (error) {
      // The app's own native projects carry no side of this channel: the app
      // that runs the test brings it. Where nothing answers, the device has no
      // such app, and the worker must be able to go on without it.
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented) return NOT_INSTALLED_REPLY;
      throw error;
    }
    if (typeof reply !== 'string') throw new TypeError('The hearing-test app answered without a reply text');
    return reply;
  }
}
