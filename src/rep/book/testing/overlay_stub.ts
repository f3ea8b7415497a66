// The overlay as the reading holders' tests see it: toasts, dialogs and the loading mask
// answer at once and show nothing. A test file takes it with
// `vi.mock('…/platform/overlay', () => import('…/rep/book/testing/overlay_stub'))`.
import { vi } from 'vitest';

export const showToast = vi.fn(async () => {});
export const showDialog = vi.fn(async () => undefined);
export const showLoadingOverlay = vi.fn();
export const hideLoadingOverlay = vi.fn();
export const insertOverlay = vi.fn(() => ({ remove: () => {} }));
