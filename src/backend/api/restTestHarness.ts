// Test support for the REST namespaces: a fresh store signed in as "tessa", the main client wired to a
// fake adapter, monitoring and the debug console captured, and the REST host fixed.
import {
  setUpSignedInRestHarness,
  TEST_REST_BASE,
  type SignedInRestHarness,
} from '../testing/signedInRestHarness';

export { ok, refused, serverError } from '../testing/signedInRestHarness';

export const REST = TEST_REST_BASE;

export type RestHarness = SignedInRestHarness;

/** Registers the hooks and gives the harness of the running test. */
export function setUpRestHarness(): RestHarness {
  return setUpSignedInRestHarness<RestHarness>();
}
