// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { registerAppHolders } from '../app/app_holders';
import { ABConfigModel } from '../manager/ab_config_model';
import { ChatBgRepNew } from '../read_core/core/bg/chat_bg_rep_new';
import { ChatBgRepOnline } from '../read_core/core/bg/chat_bg_rep_online';
import { AbConfigImp } from './ab_config_imp';
import { CoreRepImp, resetAIVideoSwitch } from './core_rep_imp';

// `getChatBgRepByBookId` takes its holders from `AppRep`, so they are registered before a case
// runs.
registerAppHolders();

/**
 * Starts from a fresh model, so no group carries over from an earlier case. The reset is needed
 * because `isShowAIVideo` keeps its first answer: without it, a case with AI video off could still
 * see it on.
 */
function switches(
  values: Partial<Record<'dmh0409' | 'aiVideo0709' | 'aiVideo0731' | 'reviewRecent', string>>,
) {
  const model = new ABConfigModel();
  Object.assign(model, values);
  ABConfigModel.shared = model;
  resetAIVideoSwitch();
}

afterEach(() => {
  ABConfigModel.shared = undefined;
  resetAIVideoSwitch();
});

describe('the reader core sees the app', () => {
  // The first row gets the image-and-video holder yet no foreground video, because
  // `isAIForegroundVideo` does not look at `dmh0409`. In the last row both experiments are on, but
  // book 1001 belongs to neither, so it stays with the image-only holder.
  test.each([
    ['the dmh book under dmh0409 "_a"', { dmh0409: '_a' }, '6445238931423770', ChatBgRepNew, false],
    ['the dmh book under another group', { dmh0409: '_b' }, '6445238931423770', ChatBgRepOnline, false],
    ['the AI-video book with AI video on', { aiVideo0731: '_b' }, '35846688291686881', ChatBgRepNew, true],
    ['the AI-video book with AI video off', {}, '35846688291686881', ChatBgRepOnline, false],
    ['any other book', { dmh0409: '_a', aiVideo0709: '_a' }, '1001', ChatBgRepOnline, false],
  ])('%s', (_name, values, bookId, holder, foreground) => {
    switches(values);
    const core = new CoreRepImp();
    expect(core.getChatBgRepByBookId(bookId)).toBeInstanceOf(holder);
    expect(core.isAIForegroundVideo(bookId)).toBe(foreground);
  });

  test('without switches loaded the image-only holder answers, and the whole history is not kept', () => {
    // With no shared model `isShowAIVideo` answers false without keeping it, so switches loaded
    // later still decide.
    expect(new CoreRepImp().getChatBgRepByBookId('6445238931423770')).toBeInstanceOf(ChatBgRepOnline);
    expect(new AbConfigImp().abSaveAll()).toBe(false);
    switches({ reviewRecent: '_a' });
    expect(new AbConfigImp().abSaveAll()).toBe(true);
  });
});
