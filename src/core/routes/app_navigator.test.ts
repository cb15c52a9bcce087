import { AppBindings } from '@/app/app_bindings';
import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { SnackbarStore } from '@/core/utils/snackbar_store';
import { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { EstoreController } from '@/features/e_store/controllers/e_store.controller';
import { HomeController } from '@/features/home/controllers/home.controller';

const screen = () => () => null;
const BookAppointmentPage = definePage<{ doctor?: number }>('BookAppointmentPage', screen());
const ChatPage = definePage<{ id: number }>('ChatPage', screen());
const OtherPage = definePage('OtherPage', screen());
const namedRoutes = {
  '/splash': definePage('SplashPage', screen()),
  '/main': definePage('BaseView', screen()),
  '/call': definePage('CallPage', screen()),
};

function setUp() {
  const registry = new ControllerRegistry();
  const snackbar = new SnackbarStore();
  const nav = new AppNavigator(registry, snackbar);
  nav.transitionMs = 0;
  nav.setNamedRoutes(namedRoutes);
  AppBindings.dependencies(registry);
  return { registry, snackbar, nav };
}

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('controller registry', () => {
  it('registers the 33 controllers in order, the first six and the last at once', () => {
    const { registry } = setUp();
    const names = registry.registered.map((c) => c.name);
    expect(names).toHaveLength(33);
    expect(names.slice(0, 7)).toEqual([
      'AuthController',
      'LayoutController',
      'CallController',
      'ProfileController',
      'HomeController',
      'NotificationController',
      'ShippingAddressesController',
    ]);
    expect(names.slice(30)).toEqual([
      'SuccessStoriesController',
      'ResetPasswordController',
      'EstoreController',
    ]);
    const atOnce = registry.registered.filter((c) => !c.factory).map((c) => c.name);
    expect(atOnce).toEqual([...names.slice(0, 6), 'EstoreController']);
    // Factories build nothing until looked up.
    expect(registry.registered.filter((c) => c.built)).toHaveLength(7);
  });

  it('gives the same HomeController to every lookup, on any route', () => {
    const { registry, nav } = setUp();
    const first = registry.find(HomeController);
    nav.toNamed('/main');
    nav.to(OtherPage);
    expect(registry.find(HomeController)).toBe(first);
    nav.offAllNamed('/splash');
    expect(registry.find(HomeController)).toBe(first);
  });

  it('keeps controllers created at once through an explicit release', () => {
    const { registry } = setUp();
    const auth = registry.find(AuthController);
    expect(registry.release(AuthController)).toBe(false);
    expect(registry.find(AuthController)).toBe(auth);
  });

  it('builds a fresh factory controller after an explicit release', () => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    nav.to(BookAppointmentPage);
    const booking = registry.find(BookAppointmentController);
    expect(registry.find(BookAppointmentController)).toBe(booking);
    expect(registry.release(BookAppointmentController)).toBe(true);
    const next = registry.find(BookAppointmentController);
    expect(next).not.toBe(booking);
    expect(next).toBeInstanceOf(BookAppointmentController);
  });

  it('refuses a lookup of a type that was never registered, and a second registration', () => {
    const registry = new ControllerRegistry();
    class Unknown {}
    expect(() => registry.find(Unknown)).toThrow('Unknown is not registered');
    registry.put(Unknown, new Unknown());
    expect(() => registry.lazyPut(Unknown, () => new Unknown())).toThrow('registered already');
  });
});

it('knows a controller bound by name by its class, and a subclass as a type of its own', () => {
  const registry = new ControllerRegistry();
  class Named {
    static readonly controllerName = 'Named';
  }
  class Sub extends Named {}
  registry.lazyPutNamed<typeof Named>('Named');
  expect(registry.isRegistered(Named)).toBe(true);
  expect(registry.has(Named)).toBe(false);
  const made = registry.find(Named);
  expect(made).toBeInstanceOf(Named);
  expect(registry.find(Named)).toBe(made);
  expect(() => registry.put(Named, new Named())).toThrow('Named is registered already');
  expect(() => registry.find(Sub)).toThrow('Sub is not registered');
});

describe('controller lifetime follows the route of its first lookup', () => {
  it('gives a BookAppointmentController with fresh state after its screen closed and reopened', () => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    nav.to(BookAppointmentPage);
    const first = registry.find(BookAppointmentController);
    (first as { picked?: string }).picked = 'slot';
    nav.back();
    expect(registry.has(BookAppointmentController)).toBe(false);
    nav.to(BookAppointmentPage);
    const second = registry.find(BookAppointmentController);
    expect(second).not.toBe(first);
    expect((second as { picked?: string }).picked).toBeUndefined();
  });

  it.each([
    ['popped', (nav: AppNavigator) => nav.back()],
    ['replaced', (nav: AppNavigator) => nav.off(OtherPage)],
    ['cleared', (nav: AppNavigator) => nav.offAllNamed('/main')],
  ])('releases it when its route is %s', (_how, leave) => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    nav.to(BookAppointmentPage);
    const first = registry.find(BookAppointmentController);
    leave(nav);
    expect(registry.has(BookAppointmentController)).toBe(false);
    expect(registry.find(BookAppointmentController)).not.toBe(first);
  });

  it('belongs to the route that first looked it up, not to the screens that use it later', () => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    nav.to(BookAppointmentPage);
    const booking = registry.find(BookAppointmentController);
    nav.to(OtherPage);
    expect(registry.find(BookAppointmentController)).toBe(booking);
    nav.back(); // OtherPage leaves: the controller stays with its own route
    expect(registry.find(BookAppointmentController)).toBe(booking);
    nav.back();
    expect(registry.has(BookAppointmentController)).toBe(false);
  });

  it('ties a lookup made while a dialog shows to the page beneath it', () => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    nav.to(BookAppointmentPage);
    const dialog = nav.dialog(null);
    const booking = registry.find(BookAppointmentController);
    nav.close(dialog);
    expect(registry.find(BookAppointmentController)).toBe(booking);
  });

  it('keeps a controller looked up before any route opened until it is released by hand', () => {
    const { registry, nav } = setUp();
    const booking = registry.find(BookAppointmentController);
    nav.toNamed('/main');
    nav.offAllNamed('/splash');
    expect(registry.find(BookAppointmentController)).toBe(booking);
  });

  it('lets a route opened twice hold its own controller each time', () => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    nav.to(BookAppointmentPage, { doctor: 1 });
    const first = registry.find(BookAppointmentController);
    nav.to(OtherPage);
    nav.to(BookAppointmentPage, { doctor: 2 }); // a second one further up, not on top of the first
    expect(registry.find(BookAppointmentController)).toBe(first);
    nav.back(); // the second one leaves; the controller belongs to the first
    expect(registry.has(BookAppointmentController)).toBe(true);
  });
});

describe('navigator', () => {
  it('names a pushed page "/" + its class name and makes it current', () => {
    const { nav } = setUp();
    nav.toNamed('/main');
    expect(nav.to(ChatPage, { id: 3 })?.name).toBe('/ChatPage');
    expect(nav.currentRoute).toBe('/ChatPage');
    expect(nav.routeNames).toEqual(['/main', '/ChatPage']);
  });

  it.each([
    [
      'the current page again',
      (nav: AppNavigator) => nav.to(ChatPage, { id: 1 }),
      (nav: AppNavigator) => nav.to(ChatPage, { id: 2 }),
    ],
    [
      '"/call" on "/call"',
      (nav: AppNavigator) => nav.toNamed('/call'),
      (nav: AppNavigator) => nav.toNamed('/call'),
    ],
    [
      'a replace by the current page',
      (nav: AppNavigator) => nav.to(ChatPage, { id: 1 }),
      (nav: AppNavigator) => nav.off(ChatPage, { id: 2 }),
    ],
  ])('does nothing on %s', (_case, open, push) => {
    const { nav } = setUp();
    nav.toNamed('/main');
    open(nav);
    const before = nav.stack.map((r) => r.key);
    expect(push(nav)).toBeNull();
    expect(nav.stack.map((r) => r.key)).toEqual(before);
  });

  it('pushes a page whose name is on the stack but not on top', () => {
    const { nav } = setUp();
    nav.toNamed('/main');
    nav.to(ChatPage, { id: 1 });
    nav.to(OtherPage);
    expect(nav.to(ChatPage, { id: 2 })).not.toBeNull();
    expect(nav.routeNames).toEqual(['/main', '/ChatPage', '/OtherPage', '/ChatPage']);
  });

  it('pushes a plain page without a name, even over itself', () => {
    const { nav } = setUp();
    nav.toNamed('/main');
    nav.toUnnamed(ChatPage, { id: 1 });
    nav.toUnnamed(ChatPage, { id: 1 });
    expect(nav.routeNames).toEqual(['/main', '', '']);
    expect(nav.to(ChatPage, { id: 2 })?.name).toBe('/ChatPage');
  });

  it('replaces the top route and clears the stack', () => {
    const { nav } = setUp();
    nav.toNamed('/splash');
    nav.to(OtherPage);
    nav.off(ChatPage, { id: 1 });
    expect(nav.routeNames).toEqual(['/splash', '/ChatPage']);
    nav.offAll(OtherPage);
    expect(nav.routeNames).toEqual(['/OtherPage']);
  });

  it('opens a fresh "/main" when the stack is cleared while "/main" is current', () => {
    const { nav } = setUp();
    const first = nav.toNamed('/main');
    const second = nav.offAllNamed('/main');
    expect(second.key).not.toBe(first?.key);
    expect(nav.routeNames).toEqual(['/main']);
  });

  it('goes back only when a route lies below', () => {
    const { nav } = setUp();
    nav.toNamed('/main');
    expect(nav.back()).toBe(false);
    expect(nav.routeNames).toEqual(['/main']);
    nav.to(OtherPage);
    expect(nav.back()).toBe(true);
    expect(nav.routeNames).toEqual(['/main']);
  });

  it('closes a showing snackbar on back, and pops only at the next back', () => {
    const { nav, snackbar } = setUp();
    nav.toNamed('/main');
    nav.to(OtherPage);
    snackbar.show('saved', 2);
    expect(nav.back()).toBe(true);
    expect(snackbar.isShowing).toBe(false);
    expect(nav.routeNames).toEqual(['/main', '/OtherPage']);
    nav.back();
    expect(nav.routeNames).toEqual(['/main']);
  });

  it('shows dialogs and sheets as routes above the current page without changing it', () => {
    const { nav } = setUp();
    nav.toNamed('/main');
    nav.dialog(null);
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentRoute).toBe('/main');
    // The page under a dialog is still the current route for the duplicate rule.
    expect(nav.toNamed('/main')).toBeNull();
    nav.back();
    expect(nav.isDialogOpen).toBe(false);
    nav.bottomSheet(null);
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back();
    expect(nav.routeNames).toEqual(['/main']);
  });

  it('resolves a route\'s "ended" only once it has left the stack', async () => {
    const { nav } = setUp();
    nav.toNamed('/splash');
    const intro = nav.offAll(OtherPage);
    const dialog = nav.dialog(null);
    expect(await settled(intro.ended)).toBe(false);
    nav.close(dialog);
    expect(await settled(dialog.ended)).toBe(true);
    expect(await settled(intro.ended)).toBe(false);
    nav.offAllNamed('/main');
    expect(await settled(intro.ended)).toBe(true);
    expect(await settled(nav.whenEnded(intro.key))).toBe(true);
  });

  it('refuses an unknown named route, and one component named as two pages', () => {
    const { nav } = setUp();
    expect(() => nav.toNamed('/nowhere')).toThrow('unknown route /nowhere');
    expect(() => definePage('Twice', OtherPage)).toThrow('OtherPage cannot also be Twice');
  });

  it('keeps an exit transition of the popped route until the host reports its end', () => {
    const { nav } = setUp();
    nav.transitionMs = 200;
    nav.toNamed('/main');
    const other = nav.to(OtherPage)!;
    nav.back();
    expect(nav.leaving.map((r) => r.key)).toEqual([other.key]);
    nav.finishLeaving(other.key);
    expect(nav.leaving).toEqual([]);
  });
});

describe('EstoreController', () => {
  it('is registered last and never released', () => {
    const { registry, nav } = setUp();
    nav.toNamed('/main');
    const store = registry.find(EstoreController);
    nav.offAllNamed('/main');
    expect(registry.find(EstoreController)).toBe(store);
  });
});
