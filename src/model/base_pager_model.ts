// What a paged reply tells the pager: whether it worked, its items and the server's paging.

export interface PagerModelOptions<T> {
  /** The reply's code was 1. */
  success: boolean;
  message?: string;
  /** Always 20 in our replies; the end-of-list rule keeps its own constant. */
  pageSize: number;
  /** This page's items; empty when the reply carries none. */
  items: readonly T[];
  /** The page the server says it returned. */
  page?: number;
  /** The server's number of pages. */
  totalPage?: number;
}

/** The base of every paged reply model. */
export interface BasePagerModel<T> {
  getOptions(): PagerModelOptions<T>;
}
