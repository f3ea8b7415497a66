// The debug switch that appends each option's id to its text, for story writers checking a
// chapter; the test flavour's hooks turn it on.
let showOptionId = false;

export const OptionDebugSwitch = {
  get showOptionId(): boolean {
    return showOptionId;
  },
  set showOptionId(on: boolean) {
    showOptionId = on;
  },
};
