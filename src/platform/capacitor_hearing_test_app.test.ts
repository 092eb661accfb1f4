/*
 * Checks which reply dialect a platform name selects and what the hearing-test channel answers
 * with and without an app behind it. All calls end in the shared hearingTestWeb object, even for
 * 'android', because the tests run without a native platform. Its installedReply decides the
 * browser's answer, and a spy on its callTonelo stands in for native failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { CapacitorHearingTestApp, hearingTestWeb } from './capacitor_hearing_test_app';

afterEach(() => {
  // The object outlives each test, so a reply left in it would make the next one find an installed
  // app.
  hearingTestWeb.installedReply = null;
  vi.restoreAllMocks();
});

describe('CapacitorHearingTestApp', () => {
  it('speaks the iOS replies on iOS and the Android ones elsewhere', () => {
    expect(new CapacitorHearingTestApp('ios').dialect).toBe('ios');
    expect(new CapacitorHearingTestApp('android').dialect).toBe('android');
    expect(new CapacitorHearingTestApp('web').dialect).toBe('android');
  });

  it('in a browser answers as a device without the app, until told to answer as an installed one; the channel is registered once', async () => {
    const warn = vi.spyOn(console, 'warn');
    const first = new CapacitorHearingTestApp('web');
    expect(await first.callTonelo({ app_language: 'en' })).toBe('not_installed');
    hearingTestWeb.installedReply = '{"passed":true}';
    expect(await new CapacitorHearingTestApp('web').callTonelo({ app_language: 'es' })).toBe('{"passed":true}');
    expect(await first.callTonelo({ app_language: 'zh' })).toBe('{"passed":true}');
    // Two instances used the same channel name; a second registration would have made Capacitor
    // warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers as a device without the app where no native side answers the channel, and passes every other failure on', async () => {
    const call = vi.spyOn(hearingTestWeb, 'callTonelo');
    call.mockRejectedValueOnce(new CapacitorException('"openTonelo" plugin is not implemented on android', ExceptionCode.Unimplemented));
    expect(await new CapacitorHearingTestApp('android').callTonelo({ app_language: 'en' })).toBe('not_installed');
    // Only the Unimplemented code means a missing app. Any other code must reach the caller as an
    // error.
    call.mockRejectedValueOnce(new CapacitorException('The test was interrupted', ExceptionCode.Unavailable));
    await expect(new CapacitorHearingTestApp('android').callTonelo({ app_language: 'en' })).rejects.toThrow('interrupted');
  });
});
