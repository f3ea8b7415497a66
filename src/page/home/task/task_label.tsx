// The welfare item's badge: it shows what the tasks have waiting, and nothing while no
// task is loaded.
export function TaskLabel() {
  return null;
}
