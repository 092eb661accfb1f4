import { describe, expect, it } from 'vitest';
import { resolveApiBaseUrl } from './base_url';

describe('the server address', () => {
  it.each([
    ['https://kelvo.example.org', false, 'https://kelvo.example.org/api'],
    ['https://kelvo.example.org/', true, 'https://kelvo.example.org/api'],
    ['https://kelvo.example.org/api/', true, 'https://kelvo.example.org/api'],
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080/api'],
    ['http://localhost:3000/api', false, 'http://localhost:3000/api'],
    ['http://[::1]:3000', false, 'http://[::1]:3000/api'],
  ])('accepts %s (production %s)', (raw, production, expected) => {
    expect(resolveApiBaseUrl(raw, production)).toBe(expected);
  });

  it.each([
    ['', false, /No server address/],
    [undefined, true, /No server address/],
    ['not a url', false, /not a valid URL/],
    ['http://kelvo.example.org', false, /only to this machine/],
    ['http://127.0.0.1:8080', true, /production build needs an HTTPS/],
    ['ftp://kelvo.example.org', false, /must use HTTPS/],
    ['https://user:secret@kelvo.example.org', false, /credentials/],
    ['https://kelvo.example.org/api?x=1', false, /query/],
    ['http://127.0.0.1.evil.example:80', false, /only to this machine/],
  ])('refuses %s (production %s)', (raw, production, problem) => {
    expect(() => resolveApiBaseUrl(raw, production)).toThrow(problem);
  });
});
