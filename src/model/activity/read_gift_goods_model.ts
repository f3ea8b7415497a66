// The gift pack of the read-gift activity. The activity holds none in this build, so the
// model carries no fields yet: it only gives the holder and the cover bar their type.
export class ReadGiftGoodsModel {}
