/** Set once the must-read guide has been asked for on this device: from then on a start is a returning one. */
export const mustReadShowKey = 'sp_must_read_show';
