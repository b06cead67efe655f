/*
 * Exercises the controller registry with small controllers that count their own `onInit` and
 * `onClose` calls. Each test builds a fresh registry through `setup`, whose route source stands
 * for the navigation service. Moving the route and then passing a set of live routes shows which
 * controllers are closed and which survive.
 */
import { Controller } from './Controller';
import { ControllerRegistry } from './registry';

/** Counts its lifecycle calls, per instance. */
class Counted extends Controller {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
}
class First extends Counted {}
class Second extends Counted {}

function setup(initialRoute?: string) {
  const registry = new ControllerRegistry();
  // The registry gets a function that reads this variable, so `goTo` affects later registrations
  // but not controllers already bound to a route.
  let route = initialRoute;
  registry.setCurrentRouteSource(() => route);
  return { registry, goTo: (next: string | undefined) => (route = next) };
}

describe('one instance per type', () => {
  test('the first registered instance wins; the dropped one never runs onInit', () => {
    const { registry } = setup('r1');
    const first = new First();
    const late = new First();
    expect(registry.put(first)).toBe(first);
    expect(registry.put(late)).toBe(first);
    expect(registry.find(First)).toBe(first);
    // `put` returns before calling `onInit` when the type is taken, which leaves the late instance
    // at zero.
    expect([first.inits, late.inits]).toEqual([1, 0]);
  });

  test('a subclass is a type of its own', () => {
    const { registry } = setup('r1');
    registry.put(new First());
    expect(registry.isRegistered(Second)).toBe(false);
    // The key is the instance's exact constructor, so registering `First` does not count as
    // registering its parent.
    expect(registry.isRegistered(Counted)).toBe(false);
  });

  test('finding a type that is not registered throws an error that names it', () => {
    const { registry } = setup('r1');
    expect(() => registry.find(Second)).toThrow(/Second is not registered/);
  });
});

describe('controllers bound to a route', () => {
  test('belong to the route current at registration and close when it leaves the stack', () => {
    const { registry, goTo } = setup('home');
    const onHome = registry.put(new First());
    goTo('deposit');
    const onDeposit = registry.put(new Second());

    registry.retainRoutes(new Set(['home', 'deposit']));
    expect(registry.size).toBe(2);

    registry.retainRoutes(new Set(['home']));
    expect(onDeposit.closes).toBe(1);
    expect(registry.isRegistered(Second)).toBe(false);
    expect(onHome.closes).toBe(0);

    // Closing removed the old entry, so the type is free again and this instance is started
    // instead of dropped.
    const fresh = registry.put(new Second());
    expect(fresh).not.toBe(onDeposit);
    expect(fresh.inits).toBe(1);
  });

  test('a route given at registration wins over the current one', () => {
    const { registry } = setup('top');
    const c = registry.put(new First(), { routeKey: 'below' });
    // The current route 'top' is missing from this set, so the controller would close here if the
    // given key were ignored.
    registry.retainRoutes(new Set(['below']));
    expect(c.closes).toBe(0);
    registry.retainRoutes(new Set(['top']));
    expect(c.closes).toBe(1);
  });

  test('replacing the whole stack closes every route controller; permanent ones stay', () => {
    const { registry, goTo } = setup('a');
    // `Counted` itself is a different key from `First` and `Second`, so all three can be
    // registered side by side.
    const permanent = registry.put(new Counted(), { permanent: true });
    const first = registry.put(new First());
    goTo('b');
    const second = registry.put(new Second());
    registry.releaseAllRoutes();
    expect([first.closes, second.closes, permanent.closes]).toEqual([1, 1, 0]);
    expect(registry.registeredTypeNames()).toEqual(['Counted']);
  });

  test('onClose runs once, and what onInit opened is released by it', () => {
    const { registry } = setup('a');
    const released = jest.fn();
    class Listening extends Controller {
      override onInit(): void {
        this.own(released);
      }
    }
    const c = registry.put(new Listening());
    registry.retainRoutes(new Set());
    // The first call already removed the entry, so this one finds nothing to close.
    registry.retainRoutes(new Set());
    expect(released).toHaveBeenCalledTimes(1);
    expect(c.isClosed).toBe(true);
  });
});
