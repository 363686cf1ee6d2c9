/*
 * Starts the app, giving runEntry the real platform adapters and Expo's root registration.
 */
import { registerRootComponent } from 'expo';

import { runEntry } from './src/app/entry';
import { createPlatformAdapters } from './src/platform';

void runEntry(createPlatformAdapters(), registerRootComponent);
