/*
 * Checks how a modal's close requests travel, from the back-button stack or the Escape key through
 * `TransparentModal` to the caller's handler, and what `TitledModal` draws around its content.
 * Each test creates its own stack and gives it to the provider, then calls `requestCloseTop` on it
 * to stand for a back press. The dialog is looked up by role and accessible name, so the naming is
 * tested along with the behaviour.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModalStack, ModalStackProvider } from './modalStack';
import { renderWithStore } from '../testing';
import { TitledModal, TransparentModal } from './pieces';

afterEach(cleanup);

/**
 * Returns the stack along with the view because a rerender must pass the same stack: the entry
 * pushed on first showing has to be removed from the one the test asks.
 */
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
    // Turning `visible` off runs the cleanup of the back handler's effect, which takes the entry
    // out, so the next request finds an empty stack and returns false.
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
    // Both reports must come in the same synchronous run. The first sets the modal's `requested`
    // flag, and the second is dropped because the microtask that clears the flag hasn't run yet.
    fireEvent.keyDown(document, { key: 'Escape' });
    stack.requestCloseTop();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Awaiting here lets that microtask run, so the request after it counts as a new press.
    await act(async () => {
      await Promise.resolve();
    });
    // A modal that stayed (the spinner) hears the next press again.
    stack.requestCloseTop();
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  // Sibling effects run in tree order, so the second modal's entry is pushed last and is the one
  // on top.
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

describe('TitledModal', () => {
  // Each row holds the props, the dialog's expected name, whether a close icon is shown, and the
  // stripe's text as displayed. The first row is named by its title, the second by its label,
  // which wins over the title.
  const cases: [Omit<ComponentProps<typeof TitledModal>, 'onClose'>, string, boolean, string][] = [
    [
      { title: 'Set up user', topStripe: 'For This Device Only' },
      'Set up user',
      true,
      'FOR THIS DEVICE ONLY',
    ],
    [{ title: 'Finding Printers', accessibilityLabel: 'Printers', closeHidden: true }, 'Printers', false, ''],
  ];
  it.each(cases)('shows its title and content, named %j', (props, name, closable, stripe) => {
    const onClose = vi.fn();
    const stack = createModalStack();
    renderWithStore(
      <ModalStackProvider stack={stack}>
        <TitledModal {...props} onClose={onClose}>
          <Text>the form</Text>
        </TitledModal>
      </ModalStackProvider>,
    );
    const dialog = screen.getByRole('dialog', { name });
    expect(screen.getByRole('heading', { name: props.title })).toBeTruthy();
    // An exact match checks order as well as content: the first row gives 'FOR THIS DEVICE ONLYSet
    // up userthe form', so the close icon must add no text of its own.
    expect(dialog.textContent).toBe(`${stripe}${props.title}the form`);
    const close = screen.queryByRole('button', { name: 'Close' });
    expect(close !== null).toBe(closable);
    if (close) fireEvent.click(close);
    stack.requestCloseTop();
    // The icon calls `onClose` directly, without the modal's repeat guard, so a click and a back
    // press in the same run make 2 calls. With the icon hidden, just the back press counts.
    expect(onClose).toHaveBeenCalledTimes(closable ? 2 : 1);
  });

  it('without a title starts with its content, named by its label', () => {
    renderWithStore(
      <ModalStackProvider stack={createModalStack()}>
        <TitledModal accessibilityLabel="Unsaved changes" onClose={vi.fn()} closeHidden>
          <Text>the question</Text>
        </TitledModal>
      </ModalStackProvider>,
    );
    expect(screen.getByRole('dialog', { name: 'Unsaved changes' }).textContent).toBe('the question');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
