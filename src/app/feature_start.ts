// What the start-up hands over to the start chunk (see feature_code.ts): the hooks of the
// layers below the holders, the splash's sequence and its collaborators.
// Importing this module is what puts them in the chunk.

// The texts the start part reads besides the entry's, on S before any of its code runs.
import '../generated/l10n_start';

// The browser host's answer to the common parameters, which it loads on the first call.
export { installDeviceMethods } from '../platform/host/device_methods';
export { splashDeps } from '../splash/splash_deps';
export { SplashSequence } from '../splash/splash_sequence';
export { wireLoginRoute, wireRequestHooks } from './wire_features';
