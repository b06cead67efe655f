import { Controller } from '../core/Controller';
import { navigation } from '../core/navigation/NavigationService';
import { IOS_SLIDE } from '../core/navigation/routes';

/** The three moves of the start and welcome flow, each with the iOS-style slide of 300 ms. */
export class NavigationController extends Controller {
  navigateToWelcome(): void {
    navigation.replaceStack('WelcomeScreen', undefined, IOS_SLIDE);
  }

  navigateToSignup(): void {
    navigation.push('/signup', undefined, IOS_SLIDE);
  }

  navigateToLogin(): void {
    navigation.push('/login', undefined, IOS_SLIDE);
  }
}
