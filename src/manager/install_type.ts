// The kind of this launch. Kept apart from `InstallUtils` so that the analytics call can
// read it without importing the launch-time reporting that itself reports through it.
export const InstallType = {
  none: { name: 'none', value: -1 },
  normal: { name: 'normal', value: 0 },
  newInstall: { name: 'newInstall', value: 1 },
  upgrade: { name: 'upgrade', value: 2 },
} as const;

export type InstallType = (typeof InstallType)[keyof typeof InstallType];

let current: InstallType = InstallType.none;

export const installTypeHolder = {
  get value(): InstallType {
    return current;
  },
  set value(next: InstallType) {
    current = next;
  },
};
