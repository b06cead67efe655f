import { Controller } from '../core/Controller';
import { Observable } from '../core/observable';
import { registry } from '../core/registry';
import { NavigationController } from './NavigationController';

/** Signs users in, creates accounts and signs users out. */
export class AuthController extends Controller {
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  protected readonly navigationController: NavigationController;

  constructor() {
    super();
    this.navigationController = registry.find(NavigationController);
  }

  async loginUser(phone: string, password: string): Promise<void> {
    void phone;
    void password;
  }

  async registerUser(email: string, name: string, password: string, phone: string): Promise<void> {
    void email;
    void name;
    void password;
    void phone;
  }

  async logout(): Promise<void> {}
}
