import { createContext, runInContext } from 'node:vm';

/** One call that the bundle made into a native stand-in. */
export interface NativeCall {
  readonly module: string;
  readonly member: string;
  readonly args: readonly unknown[];
}

/** What a native module's stand-in answers for some of its members. */
export type StandInAnswers = Record<string, unknown>;

/**
 * A JavaScript runtime shaped like the phone's: Hermes' globals (no TextDecoder, no URL, no
 * fetch of its own), React Native's bridgeless entry points, and Expo's native module host,
 * with every native module a recording stand-in.
 */
export class NativeHost {
  readonly calls: NativeCall[] = [];
  readonly callableModules = new Map<string, () => unknown>();
  readonly reportedErrors: unknown[] = [];
  readonly log: string[] = [];
  readonly definedModules: number[] = [];
  private readonly _context: Record<string, unknown>;

  constructor(private readonly _answers: Record<string, StandInAnswers>) {
    const host = this;
    const context: Record<string, unknown> = {
      console: recordingConsole(this.reportedErrors, this.log),
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      setImmediate,
      clearImmediate,
      queueMicrotask,
      performance: { now: () => performance.now() },
      TextEncoder,
      RN$Bridgeless: true,
      RN$registerCallableModule: (name: string, factory: () => unknown) =>
        this.callableModules.set(name, factory),
      __turboModuleProxy: (name: string) => this.module(name),
      nativeModuleProxy: new Proxy({}, { get: (_target, name) => this.module(String(name)) }),
      nativeFabricUIManager: this.module('nativeFabricUIManager'),
    };
    context.global = context;
    context.globalThis = context;
    context.expo = expoHost(this);
    // Every module the bundle defines is recorded, so that each can be loaded afterwards.
    let define: ((...args: unknown[]) => void) | undefined;
    Object.defineProperty(context, '__d', {
      get:
        () =>
        (factory: unknown, id: number, ...rest: unknown[]) => {
          host.definedModules.push(id);
          define?.(factory, id, ...rest);
        },
      set: (value) => {
        define = value;
      },
    });
    this._context = createContext(context);
  }

  /** Runs the bundle's code, as the phone does at launch. */
  run(code: string, filename: string): void {
    runInContext(code, this._context, { filename });
  }

  /** A global of the runtime, such as the bundle's `__r`. */
  global<T>(name: string): T {
    return this._context[name] as T;
  }

  /**
   * The stand-in of one native module, or undefined for a module the app does not have. A
   * scripted member answers as scripted (a function is called; a class or anything else is the
   * member itself). Any
   * other member named in upper camel case is a class, whose construction and methods are
   * recorded; any other member is a method that records its call and answers undefined.
   */
  module(name: string): Record<string, unknown> | undefined {
    const answers = this._answers[name];
    if (answers === undefined) return undefined;
    const classes = this._classes.get(name) ?? new Map<string, unknown>();
    this._classes.set(name, classes);
    return new Proxy(
      {},
      {
        get: (_target, member) => {
          if (typeof member === 'symbol' || member === 'then') return undefined;
          const answer = answers[member];
          if (answer !== undefined && (typeof answer !== 'function' || isClass(answer)))
            return answer;
          if (answer === undefined && /^[A-Z]/.test(member)) {
            if (!classes.has(member)) classes.set(member, this._standInClass(name, member));
            return classes.get(member);
          }
          return this._method(
            name,
            member,
            answer as ((...args: unknown[]) => unknown) | undefined,
          );
        },
      },
    );
  }

  private readonly _classes = new Map<string, Map<string, unknown>>();

  private _method(module: string, member: string, answer?: (...args: unknown[]) => unknown) {
    return (...args: unknown[]) => {
      this.calls.push({ module, member, args });
      return answer?.(...args);
    };
  }

  /** A native class: `new` is recorded as a call of `new Name`, a method as `Name#method`. */
  private _standInClass(module: string, className: string) {
    const host = this;
    const StandIn = class {
      constructor(...args: unknown[]) {
        host.calls.push({ module, member: `new ${className}`, args });
      }
    };
    // What an instance or a subclass does not define itself is a recorded native method.
    Object.setPrototypeOf(
      StandIn.prototype,
      new Proxy(
        {},
        {
          get: (_target, member) =>
            typeof member === 'symbol' || member === 'then'
              ? undefined
              : host._method(module, `${className}#${member}`),
        },
      ),
    );
    return StandIn;
  }

  callsTo(module: string, member?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.module === module && (member === undefined || call.member === member),
    );
  }
}

/** Expo's JSI host object: its base classes and the module registry. */
function expoHost(host: NativeHost) {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_target, name) => host.module(String(name)) }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => undefined,
  };
}

/** The console of the runtime: errors are kept for the test; the rest is kept as the log. */
function recordingConsole(errors: unknown[], log: string[]) {
  const keep = (...args: unknown[]) => log.push(args.map(String).join(' '));
  return {
    log: keep,
    info: keep,
    debug: keep,
    warn: keep,
    error: (...args: unknown[]) => errors.push(args),
  };
}

const isClass = (value: unknown) =>
  typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
