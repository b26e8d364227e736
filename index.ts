import { afterEarlyClaim } from './src/platform/database_claim';
// The build's flavour entry runs first; it sets the configuration and starts the core services.
import './src/entry';

// The router renders the first screen once the local store's file is claimed, so that the
// store opens beside that render rather than after it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEarlyClaim(() => require('expo-router/entry'));
