// A page opened with a 500 ms cross-fade instead of the usual slide: the home screen and
// the activity web pages use it.
import type { ReactNode } from 'react';
import { Route } from '../platform/navigator';

export class GradualChangeRoute<T = unknown> extends Route<T> {
  constructor(page: () => ReactNode, options: { name?: string; args?: unknown } = {}) {
    super({ name: options.name ?? '', args: options.args, kind: 'page', build: page, transition: 'fade' });
  }
}
