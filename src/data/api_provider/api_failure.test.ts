/*
 * Pins the text shown for a failed request and the decoding of reply bodies by content type. The
 * two meet at JSON sent as plain text: decoding leaves it a string, yet the message lookup still
 * finds the title inside it.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, decodeReplyBody, processResponseErrorMessage } from './api_failure';

describe('the server dialogs\' message', () => {
  const own = 'Http status error [500]';
  // Only the body varies between rows, so a result equal to `own` means the body offered nothing
  // usable.
  const withBody = (data: unknown): ApiFailure => new ApiFailure('status', own, { status: 500, data });

  it.each([
    ['the server\'s message', { message: 'Try later', title: 'T' }, 'Try later'],
    ['the title without a message', { title: 'Bad input' }, 'Bad input'],
    ['the title when the message is null', { message: null, title: 'Bad input' }, 'Bad input'],
    ['JSON sent as text', '{"title":"Bad input"}', 'Bad input'],
    ['the client\'s own text for an object without either', { errors: [] }, own],
    ['"Error" for an HTML page', '<!doctype html><html></html>', 'Error'],
    ['"Error" for a list', ['not an object'], 'Error'],
    ['"Error" for a message that is not text', { message: 42 }, 'Error'],
    ['"Error" for an empty body', null, 'Error'],
  ])('is %s', (_label, body, expected) => {
    expect(processResponseErrorMessage(withBody(body))).toBe(expected);
  });

  it('is the client\'s own text when there is no reply at all', () => {
    // Without a reply the error's message passes through unchanged, even when empty; "Error" does
    // not replace it.
    expect(processResponseErrorMessage(new ApiFailure('network', 'connect ECONNREFUSED'))).toBe('connect ECONNREFUSED');
    expect(processResponseErrorMessage(new Error(''))).toBe('');
  });
});

describe('reply bodies', () => {
  it.each([
    ['{"a":1}', 'application/json', { a: 1 }],
    ['{"a":1}', 'application/problem+json; charset=utf-8', { a: 1 }],
    ['{"a":1}', 'text/json', { a: 1 }],
    ['{"a":1}', 'text/plain', '{"a":1}'],
    ['<html></html>', 'application/json', '<html></html>'],
    ['', 'application/json', null],
    ['[1]', undefined, '[1]'],
  ])('decodes %s sent as %s', (text, contentType, expected) => {
    // A JSON type alone is not enough: HTML labelled as JSON comes back as text instead of
    // throwing, and `[1]` without a type stays unparsed.
    expect(decodeReplyBody(text, contentType)).toEqual(expected);
  });
});
