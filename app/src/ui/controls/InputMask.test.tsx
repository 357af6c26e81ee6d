/*
 * Checks InputMask against a bare input: first that it formats text already present when it
 * attaches, then that it lets go of the input on unmount.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maskitoDateOptionsGenerator } from '@maskito/kit';
import { describe, expect, it } from 'vitest';
import { InputMask } from './InputMask';

const dateMask = maskitoDateOptionsGenerator({ mode: 'dd/mm/yyyy', separator: '/' });

describe('InputMask', () => {
  it('brings text typed before it attached into the mask, then masks what follows', async () => {
    const { rerender } = render(<input aria-label="Data" defaultValue="0102" />);
    const input = screen.getByLabelText<HTMLInputElement>('Data');
    // React treats an unkeyed top-level fragment as its children, so the input, still first, keeps
    // its DOM node and `input` stays valid.
    rerender(
      <>
        <input aria-label="Data" defaultValue="0102" />
        <InputMask element={input} options={dateMask} />
      </>,
    );
    expect(input).toHaveValue('01/02');

    await userEvent.type(input, '1990');
    expect(input).toHaveValue('01/02/1990');
  });

  it('stops masking when it unmounts', async () => {
    const { rerender } = render(<input aria-label="Data" />);
    const input = screen.getByLabelText<HTMLInputElement>('Data');
    rerender(
      <>
        <input aria-label="Data" />
        <InputMask element={input} options={dateMask} />
      </>,
    );
    // Unmounting runs the effect cleanup that detaches the mask, so the digits typed next stay
    // without a slash.
    rerender(<input aria-label="Data" />);
    await userEvent.type(input, '0102');
    expect(input).toHaveValue('0102');
  });
});
