// Who answers each channel method in the browser. Subsystems that bring a simulation
// of their own (Google sign-in, store billing) register it here at start-up.
export type HostMethodHandler = (args: unknown) => unknown;

const table = new Map<string, Map<string, HostMethodHandler>>();

/** Answers `method` on `channel` with `handler`; the function it returns restores the former answer. */
export function registerHostMethod(channel: string, method: string, handler: HostMethodHandler): () => void {
  let methods = table.get(channel);
  if (!methods) {
    methods = new Map();
    table.set(channel, methods);
  }
  const former = methods.get(method);
  methods.set(method, handler);
  return () => {
    if (methods.get(method) !== handler) return;
    if (former) methods.set(method, former);
    else methods.delete(method);
  };
}

/**
 * Answers `methods` on `channel` with what `install` registers for them, the module that
 * brings it fetched on the first call of any of them: a piece of the host that few starts
 * use (saving a picture, a simulated video or store sheet) stays out of the start-up code.
 */
export function registerHostMethodsOnCall(
  channel: string,
  methods: readonly string[],
  install: () => Promise<void>,
): void {
  let installing: Promise<void> | undefined;
  for (const method of methods) {
    const onCall: HostMethodHandler = async (args) => {
      installing ??= install().catch((error: unknown) => {
        // A chunk that did not arrive (offline) is fetched again by the next call.
        installing = undefined;
        throw error;
      });
      await installing;
      const handler = findHostMethod(channel, method);
      if (!handler || handler === onCall) throw new Error(`the host registered no ${channel} ${method}`);
      return handler(args);
    };
    registerHostMethod(channel, method, onCall);
  }
}

export function findHostMethod(channel: string, method: string): HostMethodHandler | undefined {
  return table.get(channel)?.get(method);
}
