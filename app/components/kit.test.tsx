/*
 * Exercises the shared components outside the form fields: buttons, conditional content, number
 * text, button pairs and the labelled switch. Each is drawn by renderWithStore, which supplies a
 * store and, where a test asks for it, a screen size class. Layout and visibility are then checked
 * through the page, presses through mocks, and effects on the form or screen through the store.
 * Several groups are tables in which one row is one combination of props.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hide, Show, ToggleBetween, ToggleOnScreenSize } from './conditional';
import { ButtonPair, PillButton, CircleButton, IconButton } from './buttons';
import { SwitchComponent } from './SwitchComponent';
import type { ButtonLayout } from './theme/variables';
import { NumberText } from './NumberText';
import { renderWithStore } from './testing';
import { CloseModalButton } from './modal/pieces';
import { SettingsButton } from './headerButtons';

afterEach(cleanup);

describe('PillButton', () => {
  it('shows its title upper-cased with a space on each side and a quantity badge, named as it reads', () => {
    renderWithStore(<PillButton title="Purchase" action totalQuantity={3} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'PURCHASE 3' });
    // The raw text keeps both spaces around the title, and the badge follows straight after the
    // second one. The accessible name above has no leading space.
    expect(button.textContent).toBe(' PURCHASE 3');
  });

  it('ignores presses and is veiled while disabled, and reacts at once when enabled again', () => {
    const onPress = vi.fn();
    // The handler is passed even though the button is disabled, so the silence is due to
    // `disabled` and not to a missing callback.
    const { rerender } = renderWithStore(<PillButton title="Next" disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'NEXT' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('disabled-veil')).toBeTruthy();
    // Redraws the same button without `disabled`. The mock has seen no call so far, so exactly one
    // is expected after the next press.
    rerender(<PillButton title="Next" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('disabled-veil')).toBeNull();
  });

  // `overlayWidth` is a percentage of the button's width, so 40 must come out as the style "40%".
  it('veils only the asked share of the button', () => {
    renderWithStore(<PillButton title="Go" disabled overlayWidth={40} />);
    expect(screen.getByTestId('disabled-veil').style.width).toBe('40%');
  });
});

describe('icon and circle buttons', () => {
  // An icon or a bare "+" says nothing useful when read aloud, so the buttons are looked up by
  // label. CloseModalButton is given none here and must bring its own, "Close".
  it('are named for screen readers', () => {
    const onClose = vi.fn();
    renderWithStore(
      <>
        <CloseModalButton onPress={onClose} />
        <CircleButton title="+" accessibilityLabel="Add one" onPress={() => {}} />
        <IconButton name="print" accessibilityLabel="Print" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Add one' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Print' })).toBeTruthy();
  });

  it('hides the close button when asked', () => {
    renderWithStore(<CloseModalButton hidden onPress={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('opens the settings screen from the cog', () => {
    const openSettings = vi.fn();
    // The cog does not navigate by itself; it hands its `route` to the callback, which is all this
    // test needs to observe.
    renderWithStore(<SettingsButton route="OrgSettings" openSettings={openSettings} />);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(openSettings).toHaveBeenCalledWith('OrgSettings');
  });
});

describe('Show and Hide', () => {
  // Stands in for content with a costly mount, such as a card reader, by logging when it is
  // mounted and unmounted. Both drawings pass the same `log` array, so the effect does not run
  // again just because the parent is redrawn.
  function Reader({ log }: { log: string[] }) {
    useEffect(() => {
      log.push('open');
      return () => {
        log.push('close');
      };
    }, [log]);
    return <span>reader</span>;
  }

  it('create their content only while the condition holds (or does not)', () => {
    const log: string[] = [];
    const { rerender } = renderWithStore(
      <>
        <Show whenTrue={true}>
          <Reader log={log} />
        </Show>
        <Hide whenTrue={true}>
          <span>hidden</span>
        </Hide>
      </>,
    );
    expect(screen.getByText('reader')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    // Both conditions flip in one redraw, so Show has to drop its content while Hide creates its
    // own.
    rerender(
      <>
        <Show whenTrue={false}>
          <Reader log={log} />
        </Show>
        <Hide whenTrue={false}>
          <span>hidden</span>
        </Hide>
      </>,
    );
    expect(screen.queryByText('reader')).toBeNull();
    expect(screen.getByText('hidden')).toBeTruthy();
    // Exactly one mount and one unmount: content that was merely made invisible would never log
    // "close".
    expect(log).toEqual(['open', 'close']);
  });
});

describe('ToggleOnScreenSize', () => {
  // The four rows cover match and mismatch, each with and without `hide`. On a medium screen
  // "small" does not match, so the content shows only with `hide`; on a small screen it is the
  // other way round.
  it.each<['small' | 'medium' | 'large', boolean, boolean]>([
    ['medium', false, false],
    ['medium', true, true],
    ['small', false, true],
    ['small', true, false],
  ])('for "small" on a %s screen with hide=%s shows content: %s', (size, hide, shown) => {
    renderWithStore(
      <ToggleOnScreenSize size="small" hide={hide}>
        <span>content</span>
      </ToggleOnScreenSize>,
      { size },
    );
    expect(screen.queryByText('content') !== null).toBe(shown);
  });

  it('follows a change of the screen size', () => {
    // No size is passed, and the first check relies on the default screen not being small.
    const { store } = renderWithStore(
      <ToggleOnScreenSize size="small">
        <span>content</span>
      </ToggleOnScreenSize>,
    );
    expect(screen.queryByText('content')).toBeNull();
    act(() => {
      // A width of 400 has to be classed as small by the store. The component reads the size
      // through its hook, so it must redraw without new props.
      store.dispatch({ type: 'SET_SCREEN_DIMENSIONS', screen: { width: 400, height: 700 } });
    });
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('ToggleBetween', () => {
  // The order is easy to mix up: a condition that holds selects `componentB`, and `componentA` is
  // the fallback. Functions are called and their answer is used, so `() => false` gives A although
  // a function is itself truthy.
  it.each([
    [true, 'B'],
    [false, 'A'],
    [() => true, 'B'],
    [() => false, 'A'],
  ])('with %s shows %s', (whenTrue, shown) => {
    renderWithStore(
      <ToggleBetween whenTrue={whenTrue} componentA={<span>A</span>} componentB={<span>B</span>} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('NumberText', () => {
  // Two decimals are used when none are asked for, so the text "12.5" reads 12.50. Missing, null
  // and unreadable values show as zero with the same number of decimals: null with 3 gives 0.000.
  it.each<[unknown, number | undefined, string]>([
    [undefined, undefined, '0.00'],
    [0, undefined, '0.00'],
    [7.65, undefined, '7.65'],
    ['12.5', undefined, '12.50'],
    [3, 0, '3'],
    [null, 3, '0.000'],
    ['abc', undefined, '0.00'],
  ])('shows %j with %j decimals as %s', (value, decimals, text) => {
    renderWithStore(<NumberText value={value} decimals={decimals} testID="n" />);
    expect(screen.getByTestId('n').textContent).toBe(text);
  });
});

describe('ButtonPair', () => {
  // The column layout applies on the small screen and gives way to a row on the large one, while
  // the row layout stays a row even when small.
  it.each<['small' | 'large', string, string]>([
    ['small', 'column', 'column'],
    ['large', 'column', 'row'],
    ['small', 'row', 'row'],
  ])('on a %s screen with the %s layout lays the buttons out as a %s', (size, layout, direction) => {
    renderWithStore(<ButtonPair leftTitle="Cancel" rightTitle="Submit" layout={layout as ButtonLayout} />, {
      size,
    });
    // Reads the direct parent of the button, so an extra wrapper around either button would break
    // this test. The computed style is used because the direction may come from a class and not
    // from the inline style.
    const pair = screen.getByRole('button', { name: 'CANCEL' }).parentElement!;
    expect(getComputedStyle(pair).flexDirection).toBe(direction);
  });

  it('makes the right button the action one and wires both presses', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    renderWithStore(
      <ButtonPair leftTitle="Cancel" rightTitle="Submit" onLeftPress={onLeft} onRightPress={onRight} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // One call each shows that the two handlers are neither swapped onto one button nor fired
    // together.
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SwitchComponent', () => {
  // The setting's `id` doubles as the name of the form field, which is why the touched flag is
  // looked up under `otherStuffToggle`. `onChange` is a mock, so the flag must come from the
  // component and not from the caller.
  it('shows the setting with its help text and marks its form field touched on a toggle', () => {
    const onChange = vi.fn();
    const { store } = renderWithStore(
      <SwitchComponent
        form="eventSettingsForm"
        setting={{
          id: 'otherStuffToggle',
          label: 'Show "Other Stuff" Items',
          helpText: 'Add-ons in the sale',
        }}
        value={false}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Add-ons in the sale')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Show "Other Stuff" Items' }));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(store.getState().form.eventSettingsForm.fields.otherStuffToggle.touched).toBe(true);
  });
});
