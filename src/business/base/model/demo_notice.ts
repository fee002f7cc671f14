/** One row of the paged-list demonstration: a city notice. */
export interface DemoNotice {
  id: string;
  title: string;
  district: string;
  publishTime: string;
}
