import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/core/AppRoot';
import { reportStartupFailure, startApp } from './src/core/startup';
import { createPlatformAdapters } from './src/platform';

const platform = createPlatformAdapters();

startApp(
  platform,
  registerRootComponent,
  (registry) =>
    function ZuliApp() {
      return createElement(AppRoot, { registry });
    },
).catch((error: unknown) => reportStartupFailure(platform, error));
