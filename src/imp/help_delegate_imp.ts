// The reader core's help delegate: dead-end notices and the debug help page. The core has
// no slot for it yet, so `initHelp` keeps the one instance here until the core takes it.
export class HelpDelegateImp {
  private static _installed: HelpDelegateImp | undefined;

  static get installed(): HelpDelegateImp | undefined {
    return HelpDelegateImp._installed;
  }

  static install(delegate: HelpDelegateImp): void {
    HelpDelegateImp._installed = delegate;
  }
}

export function initHelp(): void {
  HelpDelegateImp.install(new HelpDelegateImp());
}
