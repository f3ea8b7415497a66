// The web pages the app frames: the documents (the privacy policy, the user agreement, the
// minors' rules, the third-party list, the energy agreement and the VIP terms, pages without
// scripts, each in the script the address asks for), the activity page, the collection page with its bridge buttons and
// sub-pages (for the walks of the plain page's channels), the VIP terms, a partner's page
// and the outside questionnaire (reached under names of their own), and the page-side
// script of the app's bridge. The app reaches them on an origin of their own (the
// stand-in under the name localhost), so that a framed page is never the app's own origin.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { keepingAppName, loadConverter } from '../reply_script';

const root = fileURLToPath(new URL('../h5/', import.meta.url));

const html = 'text/html; charset=utf-8';
// The documents are written in simplified Chinese; a reader of traditional Chinese is served
// each converted as the stand-in's replies are, word senses and the app's name kept.
const documents = new Set([
  '/privacy',
  '/user_agreement',
  '/minors_rules',
  '/third_party_list',
  '/energy_agreement',
  '/vip_terms',
]);

const pages: Readonly<Record<string, readonly [file: string, type: string]>> = {
  '/privacy': ['privacy.html', html],
  '/user_agreement': ['user_agreement.html', html],
  '/minors_rules': ['minors_rules.html', html],
  '/third_party_list': ['third_party_list.html', html],
  '/energy_agreement': ['energy_agreement.html', html],
  '/activity': ['activity.html', 'text/html; charset=utf-8'],
  '/elsewhere': ['elsewhere.html', 'text/html; charset=utf-8'],
  '/questionnaire': ['questionnaire.html', 'text/html; charset=utf-8'],
  '/collection': ['collection.html', 'text/html; charset=utf-8'],
  '/collection/more': ['collection_more.html', 'text/html; charset=utf-8'],
  '/collection/rules': ['collection_rules.html', 'text/html; charset=utf-8'],
  '/vip_terms': ['vip_terms.html', html],
  '/page.css': ['page.css', 'text/css; charset=utf-8'],
  '/plotvine_bridge.js': ['plotvine_bridge.js', 'text/javascript; charset=utf-8'],
};

/** Whether a document's address asks for traditional Chinese: its "lang" names Taiwan, Hong Kong or Macao. */
export function asksTraditional(lang: string | undefined): boolean {
  return /^zh[-_](tw|hk|mo|hant)\b/i.test(lang?.trim() ?? '');
}

// A document is converted once per text of it: the files change with the project, not per request.
const converted = new Map<string, string>();

// Taiwan's phrases read 注销 (to close an account) as 登出 (to log out); the documents only
// ever mean the account's closing, and the app's own button reads 註銷賬號. The documents'
// names read as the app's links and titles name them.
const documentWords: readonly (readonly [string, string])[] = [
  ['登出', '註銷'],
  ['使用者協議', '用戶協議'],
  ['隱私政策', '隱私權保護政策'],
];

/** The document's page in traditional Chinese, marked as such for the browser. */
export async function traditionalDocument(text: string): Promise<string> {
  const hit = converted.get(text);
  if (hit !== undefined) return hit;
  const convert = keepingAppName(await loadConverter());
  let out = convert(text).replace('<html lang="zh-CN">', '<html lang="zh-TW">');
  for (const [wrong, right] of documentWords) out = out.split(wrong).join(right);
  if (converted.size > 64) converted.clear();
  converted.set(text, out);
  return out;
}

export function createWebPagesApp(): Hono {
  const app = new Hono();
  app.get('/*', async (c) => {
    const path = c.req.path.replace(/^\/h5/, '').replace(/\/$/, '');
    const page = pages[path];
    if (!page) return c.notFound();
    const [file, type] = page;
    const body = readFileSync(`${root}${file}`);
    const traditional = documents.has(path) && asksTraditional(c.req.query('lang'));
    return c.body(traditional ? await traditionalDocument(body.toString('utf8')) : body, 200, {
      'Content-Type': type,
      // The pages change with the project; a walk must never see an old copy.
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}
