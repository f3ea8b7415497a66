// The numerical theme of a book ("business_configuration/numerical_enhancement", the book id
// in a JSON or form body): skin,
// level display and love displays of the sample books that have one, their pictures at
// the caller's origin. A book without a theme gets an empty one; one sample book's reply
// fails on purpose.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { themeConfig } from '../fixtures/theme_books';
import type { StandInEnv } from '../stand_in_env';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

async function bookIdOf(c: Context<StandInEnv>): Promise<string> {
  return textOf((await bodyOf(c)).book_id);
}

export function themeConfigRoutes(routes: ApiRoutes): void {
  routes.post('business_configuration/numerical_enhancement', async (c) => {
    const config = themeConfig(await bookIdOf(c), new URL(c.req.url).origin);
    return c.json(config === null ? fail(500, '主题配置加载失败') : ok(config));
  });
}
