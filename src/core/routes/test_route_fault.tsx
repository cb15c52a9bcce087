/**
 * Browser-test builds only (built with EXPO_PUBLIC_TEST_HOOKS=1): a journey
 * sets `globalThis.__clinicFailingRoute` to a route's name, and that route
 * throws while it renders, so the error boundary can be seen at work on a real
 * screen. In every other build the constant is null and the bundler drops the
 * component.
 */
type FaultGlobal = { __clinicFailingRoute?: string | null };

export const TestRouteFault =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? function TestRouteFault({ name }: { name: string }): null {
        if ((globalThis as FaultGlobal).__clinicFailingRoute === name) {
          throw new Error('test fault');
        }
        return null;
      }
    : null;
