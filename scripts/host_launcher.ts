/**
 * The launcher page of `npm start`: it stands in for the host app, which on a
 * device opens the app's account and person screens (nothing in the app leads
 * to them from home). Served at the address `npm start` prints; each link opens
 * the app, the page beside it, on one way in. Only `npm start` serves it.
 */
import type { Plugin } from 'vite';
import { HOST_WAY_IN_PARAMETER, HOST_WAYS_IN, type HostWayIn } from '../src/host_ways_in';

const WAYS: Record<HostWayIn, { title: string; what: string }> = {
  '/Login': { title: 'Sign in', what: 'the login, from which a worker also registers; it goes on to a new person.' },
  '/New/Person': { title: 'A new person', what: 'the form of an older person seen for the first time; it asks for a login first.' },
  '/Returning/Person': { title: 'Returning persons', what: 'the persons the worker has seen, to continue or evaluate again; it asks for a login first.' },
};

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function entry(href: string, title: string, what: string): string {
  return `<li><a href="${escaped(href)}">${escaped(title)}</a><span>${escaped(what)}</span></li>`;
}

export function launcherPage(apiBaseUrl: string): string {
  const ways = HOST_WAYS_IN.map((route) => entry(`index.html?${HOST_WAY_IN_PARAMETER}=${encodeURIComponent(route)}`, WAYS[route].title, `${route}: ${WAYS[route].what}`));
  return `<!doctype html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelvo QOR: ways in</title>
<style>
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #212121; background: #fafafa; }
  main { max-width: 36rem; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 24px; margin: 0 0 8px; }
  ul { list-style: none; margin: 16px 0; padding: 0; }
  li { margin: 0 0 12px; padding: 12px 16px; background: #eeeeee; border-radius: 5px; }
  a { display: block; font-size: 18px; font-weight: 700; color: #424242; padding: 6px 0; }
  li span { display: block; font-size: 14px; color: #616161; }
  p.note { font-size: 14px; color: #616161; }
</style>
</head>
<body>
<main>
<h1>Kelvo QOR</h1>
<p>On a phone the host app opens the account and person screens; here this page stands in for it. Each link opens the app on that screen.</p>
<ul>
${entry('index.html', 'The app', "The home screen, as the app opens by itself: training mode, further information and the language.")}
${ways.join('\n')}
</ul>
<p class="note">Accounts, persons and reports go to the stand-in server at ${escaped(apiBaseUrl)}.</p>
</main>
</body>
</html>
`;
}

/** Serves the launcher page at "/"; the app itself stays at "/index.html". */
export function hostLauncher(apiBaseUrl: string): Plugin {
  const page = launcherPage(apiBaseUrl);
  return {
    name: 'kelvo-host-launcher',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        if ((request.method === 'GET' || request.method === 'HEAD') && path === '/') {
          response.setHeader('content-type', 'text/html; charset=utf-8');
          response.setHeader('cache-control', 'no-store');
          response.end(request.method === 'HEAD' ? undefined : page);
          return;
        }
        next();
      });
    },
  };
}
