// What code below the reading pages knows of the reading controller in use: its reader-core
// side. The two controllers (the visual page's and the older detail page's) come with the
// reading code; a caller that needs more of one names that one where it knows it is open.
import type { BookRepCore } from '../read_core/core/book_rep_core';

export interface ReadingController extends BookRepCore {}
