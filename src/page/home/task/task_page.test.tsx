// The short-video buttons of the task centre while the videos cool down: a bare "04:59" says
// nothing of what it counts down to, so the button is named by what the time is for.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DioManager } from '../../../http/dio_manager';
import { readReply } from '../../../http/reply_reader';
import { appRegistry } from '../../../platform/notifier';
import { TaskModel } from '../../../rep/task/task_model';
import { TaskRep } from '../../../rep/task/task_rep';
import { stageHolders, stubFetchNotFound } from '../../../rep/testing/holders_stage';
import { TaskPage } from './task_page';
import { TopTask } from './widget/top_task';

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  vi.spyOn(DioManager.instance, 'get').mockResolvedValue(readReply(JSON.stringify({ code: 0, data: null })));
  vi.spyOn(DioManager.instance, 'post').mockResolvedValue(readReply(JSON.stringify({ code: 0, data: null })));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

test.each([
  ['the task page', () => <TaskPage from="mine" />, 'true'],
  // The top block's yellow button stays yellow while it counts down.
  ['the top task block', () => <TopTask model={TaskModel.instance} />, null],
])('%s: the counting-down video button reads "04:59后可看视频"', async (_name, view, disabled) => {
  render(view());
  act(() => appRegistry.read(TaskRep).startCountdown(299));
  const button = screen.getByRole('button', { name: '04:59后可看视频' });
  expect(button.textContent).toBe('04:59');
  expect(button.getAttribute('aria-disabled')).toBe(disabled);
});
