// The Node-side benchmarks load app modules that name phone packages at import time; these
// small stand-ins take their place there, as the phone's start-up test does with its own.
import Module from 'node:module';
import path from 'node:path';

const standIns: Readonly<Record<string, string>> = {
  'react-native': path.join(__dirname, 'react_native.js'),
  'expo-crypto': path.join(__dirname, 'expo_crypto.js'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = (request, ...rest) =>
  standIns[request] ?? resolveFilename.call(Module, request, ...rest);
