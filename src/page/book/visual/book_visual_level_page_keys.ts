/** The overlay key of the dating plot's end, shown over the level page and dismissed by its back. */
export const datingReadFinishKey = 'dating_read_finish';
