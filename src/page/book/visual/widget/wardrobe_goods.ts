/** What the wardrobe's small views read of a goods item; every field may be absent. */
export interface WardrobeGoods {
  id?: string | null;
  name?: string | null;
  describe?: string | null;
  corner_mark_url?: string | null;
  corner_mark_content?: string | null;
}
