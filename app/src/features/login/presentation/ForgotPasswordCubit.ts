/*
 * Runs the password-reset request and reports it as states: loading first, then success or
 * failure. A refusal by the backend carries its message, while a thrown error is itself put in the
 * failure state.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import { ForgottenPasswordEmail, type UserCredentialsRepository } from '../../session';
import {
  AwaitUserInput,
  ForgotPasswordFailure,
  ForgotPasswordLoading,
  ForgotPasswordSuccess,
  type ForgotPasswordState,
} from './ForgotPasswordState';
import { sameValue } from './sameValue';

export class ForgotPasswordCubit extends StateHolder<ForgotPasswordState> {
  constructor(private readonly repository: UserCredentialsRepository) {
    super(new AwaitUserInput(), sameValue);
  }

  /** Asks the backend to mail reset instructions. Unexpected errors are rethrown. */
  async forgotPassword(email: string): Promise<void> {
    this.emit(new ForgotPasswordLoading());
    try {
      const outcome = await this.repository.forgotPassword(new ForgottenPasswordEmail(email));
      this.emit(
        outcome.ok
          ? new ForgotPasswordSuccess()
          : new ForgotPasswordFailure(outcome.failure.message),
      );
    } catch (error) {
      // Emitted before the rethrow, so the form leaves its loading state even though the caller
      // also gets the error.
      this.emit(new ForgotPasswordFailure(error));
      throw error;
    }
  }
}
