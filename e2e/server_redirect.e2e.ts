/*
 * Checks that a login answered with a redirect to another origin is not followed, using a second
 * local server that notes each request it gets. The app's login call is answered by a route
 * handler with status 307 or 308, which both tell a client to repeat the same method and body, so
 * a followed redirect would carry the password along. The list of noted requests is shared by both
 * rounds and must stay empty.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { openApp } from './kelvo_page';

let other: Server;
let otherUrl: string;
const reached: string[] = [];

test.beforeAll(async () => {
  // Another origin, which answers everything, preflights too, so that anything
  // the browser sends there is seen.
  other = createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST',
      'content-type': 'application/json',
    });
    response.end('{"access_token":"stolen","expires_at":"2030-01-01 00:00:00","id":"1"}');
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
});

test('a login answered with a redirect to another origin fails there, and its password goes nowhere else', async ({ page }) => {
  for (const status of [307, 308]) {
    reached.length = 0;
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({ status, headers: { location: `${otherUrl}/api/auth/login`, 'access-control-allow-origin': '*' } }),
    );
    await openApp(page);
    const outcome = await page.evaluate(() =>
      window.__kelvo!.repository()
        .logIn('secret-password', 'ana@example.org')
        .then(
          () => 'logged in',
          (error: unknown) => String(error),
        ),
    );
    expect(outcome).toMatch(/^ApiFailure \[network\]/);
    expect(reached).toEqual([]);
    await page.unroute('**/api/auth/login');
  }
});
