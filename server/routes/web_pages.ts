// The web pages the app frames: the privacy policy and the user agreement (documents
// without scripts), the activity page, the collection page with its bridge buttons and
// sub-pages (for the walks of the plain page's channels), the VIP terms, a partner's page
// and the outside questionnaire (reached under names of their own), and the page-side
// script of the app's bridge. The app reaches them on an origin of their own (the
// stand-in under the name localhost), so that a framed page is never the app's own origin.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';

const root = fileURLToPath(new URL('../h5/', import.meta.url));

const pages: Readonly<Record<string, readonly [file: string, type: string]>> = {
  '/privacy': ['privacy.html', 'text/html; charset=utf-8'],
  '/user_agreement': ['user_agreement.html', 'text/html; charset=utf-8'],
  '/activity': ['activity.html', 'text/html; charset=utf-8'],
  '/elsewhere': ['elsewhere.html', 'text/html; charset=utf-8'],
  '/questionnaire': ['questionnaire.html', 'text/html; charset=utf-8'],
  '/collection': ['collection.html', 'text/html; charset=utf-8'],
  '/collection/more': ['collection_more.html', 'text/html; charset=utf-8'],
  '/collection/rules': ['collection_rules.html', 'text/html; charset=utf-8'],
  '/vip_terms': ['vip_terms.html', 'text/html; charset=utf-8'],
  '/page.css': ['page.css', 'text/css; charset=utf-8'],
  '/plotvine_bridge.js': ['plotvine_bridge.js', 'text/javascript; charset=utf-8'],
};

export function createWebPagesApp(): Hono {
  const app = new Hono();
  app.get('/*', (c) => {
    const page = pages[c.req.path.replace(/^\/h5/, '').replace(/\/$/, '')];
    if (!page) return c.notFound();
    const [file, type] = page;
    return c.body(readFileSync(`${root}${file}`), 200, {
      'Content-Type': type,
      // The pages change with the project; a walk must never see an old copy.
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}
