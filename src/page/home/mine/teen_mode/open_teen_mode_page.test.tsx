// The password page: only digits enter, and "确定" answers only with four of them.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { TeenModeRep } from '../../../../rep/teen_mode/teen_mode_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { OpenTeenModePage } from './open_teen_mode_page';

// The holders are registered once, before the test reads TeenModeRep through AppRep.
beforeAll(() => registerAppHolders());
beforeEach(() => {
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the set-password page', () => {
  test('a pasted "12a3" keeps its digits and "确定" stays grey and inert; four digits switch on', async () => {
    // Resolving to false makes the page treat the attempt as refused, so it does not go on to pop
    // routes and no navigation needs to be staged.
    const open = vi.spyOn(AppRep.read(TeenModeRep), 'openTeenMode').mockResolvedValue(false);
    render(<OpenTeenModePage from="我的" />);
    const field = screen.getByLabelText('密码') as HTMLInputElement;
    // The boxes show dots, so the field is one whose typing is read as dots, with a digit pad.
    expect([field.type, field.inputMode]).toEqual(['password', 'numeric']);
    // The letter is dropped and three digits remain, one short of the four that are needed.
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(field.value).toBe('123');
    const confirm = screen.getByRole('button', { name: '确定' });
    // The button is marked with aria-disabled, so the click below is still delivered, and the
    // page's own check has to be what ignores it.
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirm);
    expect(open).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '1234' } });
    expect(confirm.getAttribute('aria-disabled')).toBe('false');
    // One dot is drawn for each digit entered, so four digits give four dots.
    expect(screen.getAllByText('•')).toHaveLength(4);
    fireEvent.click(confirm);
    // The password must arrive as the string 1234. As a number, one with a leading zero would lose
    // a digit.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('1234'));
  });
});
