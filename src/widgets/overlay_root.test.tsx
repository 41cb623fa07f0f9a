/*
 * Renders the overlay root, opens prompts through Overlay.ask and checks what is drawn and how the
 * returned promise resolves. Overlay is shared by the tests, so each prompt is answered before its
 * test ends. Every ask is followed by an empty act, which lets the prompt be drawn before the
 * queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Overlay, type PromptChoice, type PromptSpec } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { OverlayRoot } from './overlay_root';

const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

/**
 * The act comes first so that the redraw after an answer is done before the caller looks at the
 * screen.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await act(async () => {});
  return p;
}

describe('prompts described by data', () => {
  it.each<[string, PromptSpec, string, string, PromptChoice]>([
    [
      'card, confirmed',
      { kind: 'card', title: '标题', content: '内容' },
      'app-dialog',
      'app-dialog-confirm',
      'confirm',
    ],
    ['card, cancelled', { kind: 'card', content: '内容', testID: 'p' }, 'p', 'p-cancel', 'cancel'],
    ['wallet, paid', { kind: 'wallet', brand: '支付宝' }, 'wallet-sheet', 'wallet-pay', 'confirm'],
    ['wallet, cancelled', { kind: 'wallet', brand: '微信' }, 'wallet-sheet', 'wallet-cancel', 'cancel'],
  ])('%s: drawn, answered once, then gone', async (_name, spec, shown, button, choice) => {
    render(<OverlayRoot />);
    const answer = Overlay.ask(spec);
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId(spec.kind === 'wallet' ? 'sheet' : 'dialog')).toBeTruthy();
    // Taken before the press, because afterwards the prompt is no longer on the list and could not
    // be answered a second time.
    const entry = Overlay.topDialog;
    fireEvent.press(screen.getByTestId(button));
    // A second tap that slipped through changes nothing.
    entry?.prompt?.answer(choice === 'confirm' ? 'cancel' : 'confirm');
    expect(await settle(answer)).toBe(choice);
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it('is modal: the mask does nothing, the back button answers "cancel"', async () => {
    render(<OverlayRoot />);
    const answer = Overlay.ask({ kind: 'card', content: '内容', confirmText: '去设置' });
    await act(async () => {});
    expect(screen.getByText('去设置')).toBeTruthy();
    expect(colour('app-dialog-confirm')).toBe(Colors.confirm);
    expect(colour('app-dialog-cancel')).toBe(Colors.cancel);
    fireEvent.press(screen.getByLabelText('mask'));
    expect(Overlay.hasDialog).toBe(true);
    // The void drops whatever closeTopDialog returns, so act gets a plain synchronous callback.
    act(() => void Overlay.closeTopDialog());
    expect(await settle(answer)).toBe('cancel');
  });
});
