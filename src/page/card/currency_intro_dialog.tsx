// The currency intro now lives with the star-dust page; the wishing-star page opens it here.
export { IntroDialog, showIntroDialog } from '../stars_money/intro_dialog';
