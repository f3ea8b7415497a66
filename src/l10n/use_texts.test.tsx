/*
 * Renders a small screen through useTexts, then loads a second locale while it is mounted,
 * checking that both the view and a memoised child change their texts.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { S } from '../generated/l10n';
import { resetMessageCatalogue } from './message_catalogue';
import { useTexts } from './use_texts';

beforeEach(() => resetMessageCatalogue());

/**
 * memo skips this child while texts is the same object, so its text can change only if useTexts
 * returns a new S.
 */
const Label = memo(function Label({ texts }: { texts: S }) {
  return <span data-testid="memoised">{texts.networkError}</span>;
});

function Screen() {
  const texts = useTexts();
  return (
    <div>
      <span data-testid="own">{texts.welfarePage}</span>
      <Label texts={texts} />
    </div>
  );
}

test('views show the texts of the locale loaded last, memoised children included', async () => {
  await S.load('zh_CN');
  render(<Screen />);
  expect(screen.getByTestId('own').textContent).toBe('福利页');
  expect(screen.getByTestId('memoised').textContent).toBe('网络异常');

  // act applies the render that the locale change causes before the texts are checked.
  await act(async () => {
    await S.load('zh_TW');
  });
  expect(screen.getByTestId('own').textContent).toBe('福利頁');
  expect(screen.getByTestId('memoised').textContent).toBe('網路異常');
});
