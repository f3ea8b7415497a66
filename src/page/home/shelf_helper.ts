// The book lists' row and tap live with the reading screen's list helper; the home screen
// reaches them here.
export { type ClickBookOptions, ShelfHelper } from '../shelf_helper';
