// An entry of the welfare page's activity tab: its title, picture and where a tap goes.
export interface ActivityCenterModel {
  title?: string;
  image?: string;
  link?: string;
}
