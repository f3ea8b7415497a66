/** Where the full-screen partner list differs from the home-screen roster. */
export interface RosterVariant {
  readonly full: boolean;
  /** The full-screen list's source text of its visit and of "主页". */
  readonly from: string;
  readonly reportVisit: boolean;
}

export const homeVariant: RosterVariant = { full: false, from: '', reportVisit: false };
