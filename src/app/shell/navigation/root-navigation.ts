import { Injectable, Injector, inject } from '@angular/core';
import { type ActivatedRouteSnapshot, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';

/** Marks the navigation that makes the screen already shown the root again. */
const AGAIN_AS_ROOT = 'againAsRoot';

/**
 * The toolkit's reuse of routes, except in a navigation that makes the shown screen the root
 * again: its route is then activated anew, which is what lets the stack drop the screens below.
 */
@Injectable()
export class AppRouteStrategy extends IonicRouteStrategy {
  // The router is asked for when needed: it is itself made with this strategy.
  private readonly injector = inject(Injector);

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    const navigation = this.injector.get(Router).currentNavigation();
    const again = navigation?.extras.state?.[AGAIN_AS_ROOT] === true;
    return !again && super.shouldReuseRoute(future, curr);
  }
}

/** Navigation to an address as the new root of the screen stack. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /**
   * The toolkit ignores a navigation to the address already shown, which would leave the
   * screens below it; then the shown screen stays and everything below it is dropped.
   */
  async navigateRoot(address: string): Promise<void> {
    const again = this.router.isActive(address, {
      paths: 'exact',
      queryParams: 'exact',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
    if (!again) {
      await this.nav.navigateRoot(address);
      return;
    }
    await this.nav.navigateRoot(address, {
      onSameUrlNavigation: 'reload',
      state: { [AGAIN_AS_ROOT]: true },
    });
  }
}
