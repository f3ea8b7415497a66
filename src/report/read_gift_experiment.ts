// Whether this user is in the read-gift experiment. Decided once, at the first question,
// and kept: the switch must not change under a reader between two options. The control
// group "_base" is out; so is everyone once the switches are loaded, since start-up keeps
// "_base" for this switch whatever the server says. Before they are loaded, a user counts
// as in.
import { abConfigShared } from '../manager/ab_config_shared';

let decided: boolean | undefined;

export function isReadGiftExperiment(): boolean {
  decided ??= !(abConfigShared.current !== undefined && abConfigShared.current.payGift0806 === '_base');
  return decided;
}

/** For tests: the next question decides again. */
export function forgetReadGiftExperiment(): void {
  decided = undefined;
}
