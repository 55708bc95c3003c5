import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CubitProvider } from '../../../app/base/react';
import { FakeUseCase } from '../../../test/holder-doubles';
import { renderInApp } from '../../components/testing';
import { RegistrationCubit } from './registration-cubit';
import { RegistrationPage } from './registration-page';

describe('RegistrationPage', () => {
  it('makes one account however often proceed is pressed while the first sign-up is under way', async () => {
    const user = userEvent.setup();
    const register = new FakeUseCase<unknown, void>();
    const logIn = new FakeUseCase<unknown, never>();
    const cubit = new RegistrationCubit(register, logIn);
    const { navigation } = renderInApp(
      <CubitProvider type={RegistrationCubit} value={cubit}>
        <RegistrationPage />
      </CubitProvider>,
    );

    await user.type(screen.getByLabelText('Email'), 'anna@example.com');
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    await user.type(await screen.findByLabelText('Password'), 'Abcdef1!');
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    await user.click(proceed);
    await waitFor(() => expect(proceed).toHaveAttribute('aria-busy', 'true'));
    await user.click(proceed);
    await user.keyboard('{Enter}');

    expect(register.calls).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
  });
});
