import { cloud } from '../cloud';
import { docPath, isCloudError, type DocData, type DocValue } from '../cloud/types';
import { settings } from '../config/settings';
import { Controller } from '../core/Controller';
import { navigation } from '../core/navigation/NavigationService';
import { IOS_SLIDE } from '../core/navigation/routes';
import { Observable } from '../core/observable';
import { registry } from '../core/registry';
import { storedText } from '../models/storedText';
import { clearCurrentUser } from '../models/currentUser';
import { Collections, DefaultCredentialFields, Documents } from '../models/names';
import { signUpProfile } from '../models/requests';
import { errorText } from '../utils/errorText';
import { ToastUtils } from '../utils/ToastUtils';
import { signInEmail } from './authEmail';
import { NavigationController } from './NavigationController';

const ERROR_TITLE = 'Error';

/** Signs users in, creates accounts with their pending profile, and signs users out. */
export class AuthController extends Controller {
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  protected readonly navigationController: NavigationController;

  constructor() {
    super();
    this.navigationController = registry.find(NavigationController);
  }

  /** Failures other than the sign-in service's own refusals pass on to the caller. */
  async loginUser(phone: string, password: string): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    try {
      await cloud().auth.signIn(signInEmail(phone, settings().signInMailDomain), password);
      ToastUtils.showSuccess('Login successful! Welcome back.');
      navigation.replaceStack('/home', undefined, IOS_SLIDE);
    } catch (error) {
      if (!isCloudError(error) || error.service !== 'auth') throw error;
      this.fail(error.message || 'Failed to login. Please check your credentials.');
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * The default exchange credentials are read before the account exists, so that missing
   * defaults stop sign-up before anything is created.
   */
  async registerUser(email: string, name: string, password: string, phone: string): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    try {
      const { documents, auth } = cloud();
      const defaults = await documents.getDoc(
        docPath(Collections.defaultUserCredentials, Documents.defaultUserDoc),
      );
      const data: DocData = defaults.data() ?? {};
      if (Object.keys(data).length === 0) {
        ToastUtils.showError('Failed to get default data. Please try again.', ERROR_TITLE);
        return;
      }
      const tolmarUsername = credential(data[DefaultCredentialFields.username]);
      const tolmarPassword = credential(data[DefaultCredentialFields.pass]);

      await auth.createAccount(email, password);
      const uid = auth.currentUser()?.uid ?? '';
      if (uid !== '') {
        const profile = signUpProfile({
          uid,
          name,
          email,
          phone,
          password,
          tolmarUsername,
          tolmarPassword,
        });
        await documents.setDoc(docPath(Collections.users, uid), profile, { merge: true });
      }
      ToastUtils.showSuccess(`Account created successfully! Welcome ${name}`);
      navigation.replaceStack('/home', undefined, IOS_SLIDE);
    } catch (error) {
      this.fail(registrationFailure(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  async logout(): Promise<void> {
    try {
      await cloud().auth.signOut();
      // The next account on this device must not file requests or list history under this one.
      clearCurrentUser();
      navigation.replaceStack('/login', undefined, IOS_SLIDE);
      ToastUtils.showSuccess('Logged out successfully');
    } catch (error) {
      console.log('Logout failed: ', error);
      ToastUtils.showError('Failed to logout. Please try again.', ERROR_TITLE);
    }
  }

  private fail(message: string): void {
    this.errorMessage.value = message;
    ToastUtils.showError(message, ERROR_TITLE);
  }
}

/**
 * A default credential as the profile stores it: text. A missing field takes the build's
 * fallback; a number or flag the operators stored takes its text form, so that the profile keeps
 * the type the rest of the app reads.
 */
function credential(value: DocValue | undefined): string {
  if (value === undefined || value === null) return settings().fallbackCredential;
  return storedText(value);
}

function registrationFailure(error: unknown): string {
  if (isCloudError(error)) {
    if (error.service === 'auth')
      return error.message || 'Failed to create account. Please try again.';
    return error.message || 'Failed to save user profile.';
  }
  return `Unexpected error: ${errorText(error)}`;
}
