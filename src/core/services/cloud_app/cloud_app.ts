// Stand-in for the web build and tests: there is no Firebase project here;
// tests may make the start fail as a build without configuration would.
import type { CloudApp } from './cloud_app.types';

export const cloudAppStandIn = { failure: null as Error | null, inits: 0 };

export const cloudApp: CloudApp = {
  async init() {
    cloudAppStandIn.inits += 1;
    if (cloudAppStandIn.failure) throw cloudAppStandIn.failure;
  },
};
