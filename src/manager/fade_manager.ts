// Volume fades in 500 ms steps. The step action gets the fraction of the fade done so far;
// the end action runs once the whole time has passed.

export enum Fade {
  fadeIn = 'fadeIn',
  fadeOut = 'fadeOut',
}

export const fadeStepMs = 500;

export type FadeStep = (fraction: number) => void;

export class FadeManager {
  private timer?: ReturnType<typeof setInterval>;
  private kind?: Fade;

  get isActiveFadeIn(): boolean {
    return this.timer !== undefined && this.kind === Fade.fadeIn;
  }
  get isActiveFadeOut(): boolean {
    return this.timer !== undefined && this.kind === Fade.fadeOut;
  }

  /** Replaces any running fade. */
  fadeIn(seconds: number, onEnd: () => void, onStep: FadeStep): void {
    this.cancel();
    this.start(Fade.fadeIn, seconds, onEnd, onStep);
  }

  /** A fade-out already under way is left to finish, so the volume never jumps back up. */
  fadeOut(seconds: number, onEnd: () => void, onStep: FadeStep): void {
    if (this.isActiveFadeOut) return;
    this.cancel();
    this.start(Fade.fadeOut, seconds, onEnd, onStep);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.kind = undefined;
  }

  private start(kind: Fade, seconds: number, onEnd: () => void, onStep: FadeStep): void {
    if (seconds <= 0) {
      onEnd();
      return;
    }
    const totalMs = seconds * 1000;
    let elapsedMs = 0;
    this.kind = kind;
    // The timer is armed before the first step, so a step that cancels the fade stops it.
    const timer = setInterval(() => {
      elapsedMs += fadeStepMs;
      if (elapsedMs < totalMs) {
        onStep(elapsedMs / totalMs);
      } else {
        this.cancel();
        onEnd();
      }
    }, fadeStepMs);
    this.timer = timer;
    onStep(0);
  }
}
