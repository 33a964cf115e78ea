/** The two scrollers of a page: the window (`page`) and the page container (`container`), in px. */
export interface ScrollOffsets {
  page: number;
  container: number;
}
