/*
 * Checks that the sex and age prompt is on screen at most once at a time and does not come back
 * after it was closed. Each test mounts a stub home route and an overlay host, calls
 * showSexAgePrompt directly and counts the dialogs by their test id. The promises it returns are
 * watched too, as they settle once Escape has closed the prompt. The database is set up once for
 * all tests, while the prompt's own state is reset before each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { NavigatorHost } from '../../../platform/navigator_host';
import { OverlayHost } from '../../../platform/overlay_host';
import { setRouteTable } from '../../../platform/route_table';
import { resetSexAgePrompt, showSexAgePrompt } from './sex_age_option_dialog';

/**
 * The queryAll form gives an empty list when no prompt is open, so the same helper can assert
 * zero.
 */
const prompts = () => screen.queryAllByTestId('sex-age-dialog');
const pressEscape = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

beforeEach(() => {
  resetSexAgePrompt();
  setRouteTable({ home: { build: () => <p>home</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" />
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  cleanup();
  await Promise.resolve();
});

describe('the sex and age prompt', () => {
  test('asked twice at once (start-up and a login, or a double tap): one prompt, both wait on it', async () => {
    // Resolved placeholders keep the variables assigned for the type checker; the calls inside act
    // replace them.
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = showSexAgePrompt();
      second = showSexAgePrompt();
    });
    expect(prompts()).toHaveLength(1);
    let settled = 0;
    void Promise.all([first, second]).then(() => settled++);
    await Promise.resolve();
    expect(settled).toBe(0);
    pressEscape();
    await Promise.all([first, second]);
    expect(prompts()).toHaveLength(0);
  });

  test('once closed it is not asked again for the same account', async () => {
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showSexAgePrompt();
    });
    pressEscape();
    await shown;
    // Only the number of dialogs matters here, so the promise is dropped.
    act(() => void showSexAgePrompt());
    expect(prompts()).toHaveLength(0);
  });
});
