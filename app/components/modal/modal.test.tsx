import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModalStack, ModalStackProvider } from './modalStack';
import { TransparentModal } from './pieces';

afterEach(cleanup);

function renderModal(onRequestClose: () => void, visible = true) {
  const stack = createModalStack();
  const view = render(
    <ModalStackProvider stack={stack}>
      <TransparentModal visible={visible} onRequestClose={onRequestClose} accessibilityLabel="Printers">
        <Text>printer list</Text>
      </TransparentModal>
    </ModalStackProvider>,
  );
  return { stack, view };
}

describe('TransparentModal', () => {
  it('takes back presses while shown and lets them through once hidden', () => {
    const onRequestClose = vi.fn();
    const { stack, view } = renderModal(onRequestClose);
    expect(screen.getByRole('dialog', { name: 'Printers' })).toBeTruthy();
    expect(stack.requestCloseTop()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    view.rerender(
      <ModalStackProvider stack={stack}>
        <TransparentModal visible={false} onRequestClose={onRequestClose} />
      </ModalStackProvider>,
    );
    expect(stack.requestCloseTop()).toBe(false);
  });

  it('hears one close request when Escape and the back-button adapter both report the same press', async () => {
    const onRequestClose = vi.fn();
    const { stack } = renderModal(onRequestClose);
    fireEvent.keyDown(document, { key: 'Escape' });
    stack.requestCloseTop();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    await act(async () => {
      await Promise.resolve();
    });
    // A modal that stayed (the spinner) hears the next press again.
    stack.requestCloseTop();
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('gives the press to the modal shown last', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stack = createModalStack();
    render(
      <ModalStackProvider stack={stack}>
        <TransparentModal visible onRequestClose={first} />
        <TransparentModal visible onRequestClose={second} />
      </ModalStackProvider>,
    );
    stack.requestCloseTop();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
