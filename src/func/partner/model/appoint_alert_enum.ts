/** The partner feature a dialog is about. */
export enum AppointAlertEnum {
  wardrobe = 0,
  dating = 1,
  chat = 2,
}
