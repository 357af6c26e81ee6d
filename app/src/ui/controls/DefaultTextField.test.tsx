/*
 * Drives DefaultTextField through a real react-hook-form form, acting as a user would by label,
 * button and typed keys. NameForm binds two fields to one form: the first carries the validator
 * and an optional fixed error, the second an input mask. Each test renders its own form, so no
 * text or error carries over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maskitoDateOptionsGenerator } from '@maskito/kit';
import { useForm } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../test/renderInPage';
import { DefaultTextField } from './DefaultTextField';

/**
 * Undefined means valid; the field turns it into the `true` that react-hook-form expects from a
 * validate rule.
 */
const required = (text: string) => (text.length === 0 ? 'Nome não pode ser vazio' : undefined);
const dateMask = maskitoDateOptionsGenerator({ mode: 'dd/mm/yyyy', separator: '/' });

function NameForm({ onValid, errorText }: { onValid: (name: string) => void; errorText?: string }) {
  // Nothing is validated before the first submit; after it, each change runs the validator again.
  const form = useForm({
    defaultValues: { name: '', birth: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  return (
    <form onSubmit={(e) => void form.handleSubmit(({ name }) => onValid(name))(e)}>
      <DefaultTextField
        control={form.control}
        name="name"
        labelText="Nome"
        validator={required}
        errorText={errorText}
        onFieldSubmitted={() => undefined}
      />
      <DefaultTextField
        control={form.control}
        name="birth"
        labelText="Data de Nascimento"
        inputFormatters={dateMask}
      />
      <button type="submit">Salvar</button>
    </form>
  );
}

describe('DefaultTextField with react-hook-form', () => {
  it('shows the validator message on submit, then clears it while typing', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    renderInPage(<NameForm onValid={onValid} />);
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Nome não pode ser vazio')).toBeVisible();
    expect(onValid).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Nome'), 'Ana');
    // The first letter already makes the text non-empty, so revalidation on change removes the
    // message without a second submit.
    await waitFor(() => expect(screen.queryByText('Nome não pode ser vazio')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(onValid).toHaveBeenCalledWith('Ana'));
  });

  it('shows errorText whatever the validation says', () => {
    renderInPage(<NameForm onValid={vi.fn()} errorText="Email já cadastrado" />);
    // Nothing has been submitted here, so the text can only come from the prop, which the field
    // prefers to a validation message.
    expect(screen.getByText('Email já cadastrado')).toBeVisible();
  });

  it('applies its input mask', async () => {
    const user = userEvent.setup();
    renderInPage(<NameForm onValid={vi.fn()} />);
    // Only digits are typed; both slashes in the expected value come from the mask.
    await user.type(screen.getByLabelText('Data de Nascimento'), '01021990');
    expect(screen.getByLabelText('Data de Nascimento')).toHaveValue('01/02/1990');
  });
});
