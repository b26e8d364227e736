import { NativeModulesProxy } from 'expo-modules-core';
import { DeviceEventEmitter } from 'react-native';

type NativeModuleMock = Record<string, jest.Mock>;

declare const globalThis: { expo: { modules: Record<string, unknown> } };

/**
 * The Jest mock of a native module, as the library under it reaches it: the Jest preset's mock
 * (each method a `jest.fn` answering undefined) or a stand-in the setup installed. Tests
 * script its answers and read its calls.
 */
export function nativeModuleMock(name: string): NativeModuleMock {
  const module = (globalThis.expo.modules[name] ?? NativeModulesProxy[name]) as
    NativeModuleMock | undefined;
  if (!module) throw new Error(`No Jest mock of the native module ${name}`);
  return module;
}

/** Installs a recording stand-in for a native module of the app's own, which no preset mocks. */
export function installNativeModuleStandIn(name: string, module: NativeModuleMock): void {
  globalThis.expo.modules[name] = module;
}

type Listener = (event: unknown) => void;

/**
 * A recording stand-in of a native module that sends events: its methods are `jest.fn`s
 * answering as scripted, and `emit` delivers an event as the phone would, to listeners of the
 * module itself and to those of React Native's event emitter (how older modules send).
 */
export class EventingNativeModule {
  private readonly _listeners = new Map<string, Set<Listener>>();
  readonly methods: NativeModuleMock;

  constructor(methods: Record<string, (...args: never[]) => unknown> = {}) {
    this.methods = Object.fromEntries(
      Object.entries(methods).map(([name, method]) => [name, jest.fn(method)]),
    );
  }

  /** The module as the library sees it. */
  get module(): NativeModuleMock {
    return {
      ...this.methods,
      addListener: jest.fn((event: string, listener?: Listener) => {
        const listeners = this._listeners.get(event) ?? new Set<Listener>();
        this._listeners.set(event, listeners);
        // React Native's emitter only tells the module the event's name.
        if (listener) listeners.add(listener);
        return { remove: () => listener && listeners.delete(listener) };
      }),
      removeListeners: jest.fn(),
    };
  }

  emit(event: string, payload: unknown): void {
    for (const listener of this._listeners.get(event) ?? []) listener(payload);
    DeviceEventEmitter.emit(event, payload);
  }
}
