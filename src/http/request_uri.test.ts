// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { reportedUri, uriPath } from './request_uri';

describe('the reported URI of a request', () => {
  test.each([
    [
      'an API address: the query after it, the token masked',
      'http://127.0.0.1:4413/api/book/info',
      { book_id: 'b 1', token: 't0k', empty: null },
      'http://127.0.0.1:4413/api/book/info?book_id=b%201&token=***&empty=',
    ],
    ['no parameters: the address alone', 'http://127.0.0.1:4413/api/a', {}, 'http://127.0.0.1:4413/api/a'],
    [
      'a query of its own: the parameters follow it',
      'http://127.0.0.1:4413/api/a?x=1',
      { y: 2 },
      'http://127.0.0.1:4413/api/a?x=1&y=2',
    ],
    [
      'a fragment: the query goes before it',
      'http://127.0.0.1:4413/api/a#top',
      { y: 2 },
      'http://127.0.0.1:4413/api/a?y=2#top',
    ],
    ['a relative address: read against the page', '/api/a', { y: 2 }, 'http://localhost/api/a?y=2'],
    [
      'an address in another form: its normal form',
      'HTTP://Example.COM:80/api/a',
      {},
      'http://example.com/api/a',
    ],
  ])('%s', (_name, url, params, expected) => {
    // Twice: the second reading comes from what the first one parsed.
    for (let i = 0; i < 2; i++) {
      // The expected path is taken from the expected URI, so query and fragment must not show in
      // it. A relative address is not kept, so its second round parses again.
      expect(reportedUri({ url, params })).toEqual({ uri: expected, path: new URL(expected).pathname });
      expect(uriPath(url)).toBe(new URL(expected).pathname);
    }
  });
});
