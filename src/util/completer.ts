/** A promise settled from outside, once. */
export class Completer<T> {
  private _done = false;
  private _resolve: (v: T) => void = () => {};
  readonly future = new Promise<T>((r) => {
    this._resolve = r;
  });

  get isCompleted(): boolean {
    return this._done;
  }

  complete(value: T): void {
    if (this._done) return;
    this._done = true;
    this._resolve(value);
  }
}
