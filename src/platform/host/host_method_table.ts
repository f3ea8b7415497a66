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

export function findHostMethod(channel: string, method: string): HostMethodHandler | undefined {
  return table.get(channel)?.get(method);
}
