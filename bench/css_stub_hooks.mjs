// Module hooks for benchmarks that reach the app's views under plain Node: a CSS module
// loads as an empty class map, as the views only read class names from it.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) {
    return {
      format: 'module',
      source: 'export default new Proxy({}, { get: (_t, k) => String(k) });',
      shortCircuit: true,
    };
  }
  return nextLoad(url, context);
}
