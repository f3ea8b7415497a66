// Hands the task system's operations to the login and the splash: the reconciliation of the
// reading totals with the server's.
import { UserServices } from '../../base/user_services';
import { getRewardsTimeAndSave } from './star_sign_rep';

export function provideTaskServices(): void {
  UserServices.provide({ getRewardsTimeAndSave });
}
